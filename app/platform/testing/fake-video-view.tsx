import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoLoad, VideoViewProps } from '../video-view';
import { deviceCallLog } from './device-call-log';

/**
 * Stands in for the video view: keeps the props it was last drawn with, writes seeks into the
 * shared device log, and lets a test raise the load, progress and end reports.
 */
function createFakeVideoView(log: string[]) {
  let last: VideoViewProps | null = null;

  function VideoView(props: VideoViewProps) {
    last = props;
    useImperativeHandle(props.ref, () => ({
      seek(seconds: number) {
        log.push(`video.seek ${seconds}`);
      },
    }));
    return <View testID="video-view" />;
  }

  const current = () => {
    if (!last) throw new Error('No video view is drawn');
    return last;
  };

  return {
    VideoView,
    props: current,
    load: (load: VideoLoad) => current().onLoad?.(load),
    progress: (currentTime: number) => current().onProgress?.({ currentTime }),
    end: () => current().onEnd?.(),
    reset() {
      last = null;
    },
  };
}

export const fakeVideoView = createFakeVideoView(deviceCallLog);
