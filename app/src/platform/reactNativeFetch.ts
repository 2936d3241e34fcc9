// Stands in for expo/fetch where Expo's start-up makes it the global fetch (see app/metro.config.js):
// the global fetch stays React Native's own, the whatwg-fetch one that React Native installs (taken
// from the package itself, whatever ran first), and the app's requests go through `platform/http`.
// @ts-expect-error: whatwg-fetch, React Native's own dependency, has no type declarations here
export { fetch } from 'whatwg-fetch';
