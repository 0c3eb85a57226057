import type { AudioPlayerAdapter, PlayerControl } from '../audio-player.types';
import { deviceCallLog } from './device-call-log';

/** Records resets into the shared device log and remembers the attached player. */
function createFakeAudioPlayer(log: string[]) {
  let attached: PlayerControl | null = null;
  const adapter: AudioPlayerAdapter = {
    resetPlayer: async () => {
      log.push('audioPlayer.resetPlayer');
      await attached?.reset();
    },
    attach(control) {
      attached = control;
      return {
        detach() {
          if (attached === control) attached = null;
        },
      };
    },
  };
  return {
    adapter,
    attached: () => attached,
    reset() {
      attached = null;
    },
  };
}

export const fakeAudioPlayer = createFakeAudioPlayer(deviceCallLog);
