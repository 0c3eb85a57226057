import { useEffect, useState } from 'react';

import { audioPlayer } from '../../platform/audio-player';
import type { AudioProgress } from '../../platform/audio-player';

/** The player's latest position and duration, redrawn on every report. */
export function useAudioProgress(): AudioProgress {
  const [progress, setProgress] = useState(() => audioPlayer.getProgress());
  useEffect(() => {
    const subscription = audioPlayer.onProgress(setProgress);
    return () => subscription.remove();
  }, []);
  return progress;
}
