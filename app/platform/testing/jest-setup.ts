import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Storage runs on the package's in-memory mock in every test.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
