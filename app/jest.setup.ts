import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The debug log stays quiet in tests; a test that reads it installs its own sink.
require('./src/platform/log').setLogSink(null);
