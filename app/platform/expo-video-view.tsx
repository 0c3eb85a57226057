/*
 * Joins the app's video props to an expo-video player: `paused` flows down as play or pause,
 * player events flow up through the callbacks, and the ref offers seeking. Everything is tied to
 * the player, so a new one gets its own listeners, pause state and seek handle.
 */
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { useEffect, useEffectEvent, useImperativeHandle } from 'react';

import type { VideoViewProps } from './video-view-types';

/**
 * Turns missing, NaN, infinite or negative values into 0, so callers get a usable number.
 */
function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * A video over expo-video, the picture fitted inside on black. The browser's player reports
 * no source load, so the first "ready to play" stands for it there; each source loads once.
 */
export function VideoView({
  source,
  paused,
  nativeControls,
  onLoad,
  onProgress,
  onEnd,
  style,
  ref,
}: VideoViewProps) {
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = 0.25;
  });
  // These see the latest callbacks without being dependencies. Otherwise a parent passing new
  // functions would resubscribe, reset `loaded` and could report the load twice.
  const reportLoad = useEffectEvent((duration: number, currentTime: number) =>
    onLoad?.({ duration, currentTime }),
  );
  const reportProgress = useEffectEvent((currentTime: number) => onProgress?.({ currentTime }));
  const reportEnd = useEffectEvent(() => onEnd?.());

  useEffect(() => {
    let loaded = false;
    const load = (duration: unknown) => {
      if (loaded) return;
      loaded = true;
      reportLoad(seconds(duration), seconds(player.currentTime));
    };
    const subscriptions = [
      player.addListener('sourceLoad', (event) => load(event.duration)),
      player.addListener('statusChange', (event) => {
        // This status can return after buffering; `loaded` lets only the first count.
        if (event.status === 'readyToPlay') load(player.duration);
      }),
      player.addListener('timeUpdate', (event) => reportProgress(seconds(event.currentTime))),
      player.addListener('playToEnd', () => reportEnd()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    // Left undefined, playing is up to the player and its controls.
    if (paused === undefined) return;
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useImperativeHandle(
    ref,
    () => ({
      seek(time: number) {
        // A negative or non-finite time goes to the start.
        player.currentTime = Math.max(0, seconds(time));
      },
    }),
    [player],
  );

  return (
    <ExpoVideoView
      player={player}
      nativeControls={nativeControls}
      contentFit="contain"
      style={[{ backgroundColor: '#000000' }, style]}
    />
  );
}
