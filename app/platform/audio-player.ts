import type { AudioPlayerAdapter, PlayerControl } from './audio-player.types';

// expo-audio has no process-wide player or queue, so the player that runs registers here.
let current: PlayerControl | null = null;

export const audioPlayer = {
  async resetPlayer() {
    const control = current;
    if (!control) return;
    try {
      await control.reset();
    } catch (error) {
      console.warn('The audio player could not be reset', error);
    }
  },
  attach(control: PlayerControl) {
    current = control;
    return {
      detach() {
        if (current === control) current = null;
      },
    };
  },
} satisfies AudioPlayerAdapter;
