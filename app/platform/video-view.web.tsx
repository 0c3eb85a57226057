import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { isFileAddress, pathOfFileAddress } from '../utils/file-address';
import { downloader } from './downloader';
import type { VideoViewProps } from './video-view';

const release = (address: string) => {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
};

/**
 * The address the page can play: a stream as it is; a saved file, which lies in the origin
 * private file system where a page cannot load a "file://" address, as an object URL that
 * lives as long as the view. Null while that URL is being made, or when the file cannot be
 * opened (a missing file then stays black at 00:00, as an unreachable stream does).
 */
function usePlayableSource(source: string): string | null {
  const [opened, setOpened] = useState<{ source: string; address: string } | null>(null);
  const local = isFileAddress(source);

  useEffect(() => {
    if (!local) return;
    let live = true;
    let address: string | null = null;
    (async () => {
      const path = pathOfFileAddress(source);
      if (path === null) return;
      const made = await downloader.openSavedFile(path);
      if (!live) {
        release(made);
        return;
      }
      address = made;
      setOpened({ source, address: made });
    })().catch((error: unknown) => {
      if (live) console.warn('The saved video could not be opened', error);
    });
    return () => {
      live = false;
      if (address !== null) release(address);
    };
  }, [local, source]);

  if (!local) return source;
  return opened?.source === source ? opened.address : null;
}

/**
 * The web's video view over the one `loadView` fetches. Until that is in, and while a saved
 * file is being opened, the same black area stands where the picture will be, so the player
 * shows paused at its start with its controls, as it does while a stream loads.
 */
export function webVideoView(loadView: () => Promise<ComponentType<VideoViewProps>>) {
  const LoadedView = lazy(() => loadView().then((view) => ({ default: view })));

  return function VideoViewLoadedLater(props: VideoViewProps) {
    const source = usePlayableSource(props.source);
    const black = <View style={[{ backgroundColor: '#000000' }, props.style]} />;
    if (source === null) return black;
    return (
      <Suspense fallback={black}>
        <LoadedView {...props} source={source} />
      </Suspense>
    );
  };
}

// The video library is fetched when the first video opens, not with the app.
export const VideoView = webVideoView(() =>
  import('./expo-video-view').then((module) => module.VideoView),
) satisfies ComponentType<VideoViewProps>;
