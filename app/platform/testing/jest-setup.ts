import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Storage runs on the package's in-memory mock in every test.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The players' native modules do not exist under jest: every test gets their recording fakes.
jest.mock('../audio-player', () => ({
  audioPlayer: jest.requireActual('./fake-audio-player').fakeAudioPlayer.adapter,
}));
jest.mock('../video-view', () => ({
  VideoView: jest.requireActual('./fake-video-view').fakeVideoView.VideoView,
}));
// No test reaches the push service: the messaging adapter is the recording fake everywhere.
jest.mock('../messaging', () => ({
  messaging: jest.requireActual('./fake-messaging').fakeMessaging.adapter,
}));
// Texts start at the normal size; a test that checks large text sets the fake's scale.
jest.mock('../font-scale', () => ({
  fontScale: jest.requireActual('./fake-font-scale').fakeFontScale.adapter,
}));
