import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { VideoViewProps } from './video-view.types';

// The video library is fetched when the first video opens, not with the app. Until it is
// in, the same black area stands where the picture will be, so the player shows paused at
// its start with its controls, as it does while a stream loads.
const ExpoVideoView = lazy(() =>
  import('./expo-video-view').then((module) => ({ default: module.VideoView })),
);

function VideoViewLoadedLater(props: VideoViewProps) {
  return (
    <Suspense fallback={<View style={[{ backgroundColor: '#000000' }, props.style]} />}>
      <ExpoVideoView {...props} />
    </Suspense>
  );
}

export const VideoView = VideoViewLoadedLater satisfies ComponentType<VideoViewProps>;
