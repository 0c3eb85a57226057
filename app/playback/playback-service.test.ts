import { audioPlayer } from '../platform/audio-player';
import { deviceCallLog } from '../platform/testing/device-call-log';
import { fakeAudioPlayer } from '../platform/testing/fake-audio-player';
import { playbackService } from './playback-service';

jest.mock('../platform/audio-player', () => ({
  audioPlayer: jest.requireActual('../platform/testing/fake-audio-player').fakeAudioPlayer.adapter,
}));

beforeEach(() => {
  fakeAudioPlayer.reset();
  deviceCallLog.length = 0;
});

describe('the playback service', () => {
  it('starts with the player, not before', async () => {
    audioPlayer.registerPlaybackService(() => playbackService);
    fakeAudioPlayer.emitRemote('remote-play');
    expect(deviceCallLog).toEqual([]);
    await audioPlayer.setupPlayer();
    fakeAudioPlayer.emitRemote('remote-play');
    expect(deviceCallLog).toEqual(['audioPlayer.setupPlayer', 'audioPlayer.play']);
  });

  it.each([
    ['remote-play', 'audioPlayer.play'],
    ['remote-pause', 'audioPlayer.pause'],
    ['remote-stop', 'audioPlayer.destroy'],
  ] as const)('answers %s with %s', async (command, call) => {
    audioPlayer.registerPlaybackService(() => playbackService);
    await audioPlayer.setupPlayer();
    deviceCallLog.length = 0;
    fakeAudioPlayer.emitRemote(command);
    expect(deviceCallLog).toEqual([call]);
  });
});
