import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The debug log stays quiet in tests; a test that reads it installs its own sink.
require('./src/platform/log').setLogSink(null);

// The web view's native module does not exist under Jest; screens get a recording stand-in.
jest.mock('react-native-webview', () => require('./src/test-utils/mockWebView'));
