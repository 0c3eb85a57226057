import type { Page } from '@playwright/test';

/**
 * The audio player's media element is never put in the page: keeps every one created, and the
 * media session's handlers, so journeys can see what really plays and press the controls.
 * Call before the page loads.
 */
export async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    const created: HTMLAudioElement[] = [];
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    const PatchedAudio = function (src?: string) {
      const element = new NativeAudio(src);
      created.push(element);
      return element;
    } as unknown as typeof Audio;
    PatchedAudio.prototype = NativeAudio.prototype;
    window.Audio = PatchedAudio;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      setActionHandler(action, handler);
    };
    Object.assign(window, { qalvoraMedia: { created, handlers } });
  });
}

export type WatchedMedia = {
  created: HTMLAudioElement[];
  handlers: Record<string, (() => void) | null>;
};

/** The address and position in seconds of the audio that is playing, or null when none plays. */
export const playingAudio = (page: Page) =>
  page.evaluate(() => {
    const { created } = (window as unknown as { qalvoraMedia: WatchedMedia }).qalvoraMedia;
    const playing = created.find((media) => !media.paused && !media.ended);
    return playing ? { address: playing.currentSrc, position: playing.currentTime } : null;
  });

/** Position in seconds of the audio that is playing, or null when none plays. */
export const playingAt = async (page: Page) => (await playingAudio(page))?.position ?? null;
