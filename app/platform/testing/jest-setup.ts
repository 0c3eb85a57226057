import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Storage runs on the package's in-memory mock in every test.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// No test reaches the push service: the messaging adapter is the recording fake everywhere.
jest.mock('../messaging', () => ({
  messaging: jest.requireActual('./fake-messaging').fakeMessaging.adapter,
}));
