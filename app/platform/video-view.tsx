/*
 * Draws video with the expo-video view, imported with the app, and passes on the shared prop
 * types.
 */
import type { ComponentType } from 'react';

import { VideoView as ExpoVideoView } from './expo-video-view';
import type { VideoViewProps } from './video-view-types';

export type { VideoLoad, VideoViewHandle, VideoViewProps } from './video-view-types';

export const VideoView = ExpoVideoView satisfies ComponentType<VideoViewProps>;
