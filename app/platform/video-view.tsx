import type { ComponentType } from 'react';

import { VideoView as ExpoVideoView } from './expo-video-view';
import type { VideoViewProps } from './video-view.types';

/** Phones load the video library with the app. */
export const VideoView = ExpoVideoView satisfies ComponentType<VideoViewProps>;
