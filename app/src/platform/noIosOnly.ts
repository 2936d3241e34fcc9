// Stands in, in the Android bundle, for React Native's modules that work on iOS only (see
// app/metro.config.js): nothing in the app or its libraries names them.
export default undefined;
