// Stands in for expo/fetch where Expo's start-up makes it the global fetch (see app/metro.config.js):
// the global fetch stays React Native's own, and the app's requests go through `platform/http`.
// @ts-expect-error: React Native's fetch module has no type declarations
export { fetch } from 'react-native/Libraries/Network/fetch';
