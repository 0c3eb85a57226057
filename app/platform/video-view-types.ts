// The video view's props, shared by the phones' and the browser's views and by the expo-video
// view both draw with, which cannot import the phone file that imports it.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoLoad {
  /** Seconds; 0 while unknown. */
  duration: number;
  currentTime: number;
}

export interface VideoViewHandle {
  seek(seconds: number): void;
}

export interface VideoViewProps {
  /** A stream address or a "file://" address. */
  source: string;
  /** Left out, the view's own controls decide; given, the view follows it. */
  paused?: boolean;
  /** The platform's built-in controls. */
  nativeControls: boolean;
  onLoad?(load: VideoLoad): void;
  onProgress?(progress: { currentTime: number }): void;
  onEnd?(): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoViewHandle>;
}

/** Phones load the video library with the app. */
