import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { notifierOf } from '../stores/environment';
import type { RootStore } from '../stores/root-store';
import { useStores } from '../stores/root-store-context';
import { downloadItem, type DownloadRequest } from './download-item';

export type StartDownload = (request: DownloadRequest) => void;

/** One open screen that starts downloads and draws their progress layer. */
export interface ScreenDownloads {
  /** Its key in the downloads store. */
  screen: string;
  /** Starts a download whose transfer this screen's downloading flag follows. */
  start: StartDownload;
}

/** Starts the download job with the environment's messages and the root store's downloads. */
export function startDownload(store: RootStore, screen: string, request: DownloadRequest): void {
  downloadItem(request, { notify: notifierOf(store), downloads: store.downloadsStore, screen });
}

let screensOpened = 0;

/**
 * This screen instance's place in the downloads store: its flag is false when it opens, and
 * goes when it closes. A screen opened again is another instance with a flag of its own.
 */
export function useScreenDownloads(): ScreenDownloads {
  const store = useStores();
  const [screen] = useState(() => `screen-${++screensOpened}`);
  const { downloadsStore } = store;
  useEffect(() => {
    downloadsStore.openScreen(screen);
    return () => downloadsStore.closeScreen(screen);
  }, [downloadsStore, screen]);
  return useMemo(
    () => ({ screen, start: (request) => startDownload(store, screen, request) }),
    [store, screen],
  );
}

const ScreenDownloadsContext = createContext<ScreenDownloads | null>(null);

/** Gives the rows below it the screen their downloads belong to. */
export function ScreenDownloadsProvider({
  value,
  children,
}: {
  value: ScreenDownloads;
  children?: ReactNode;
}) {
  return createElement(ScreenDownloadsContext.Provider, { value }, children);
}

// Outside a download screen a download still runs and reports; no layer follows it.
const NO_SCREEN = '';

/** The downloads of the screen this row is drawn in. */
export function useDownloadsOfScreen(): ScreenDownloads {
  const store = useStores();
  const screenDownloads = useContext(ScreenDownloadsContext);
  return useMemo(
    () =>
      screenDownloads ?? {
        screen: NO_SCREEN,
        start: (request) => startDownload(store, NO_SCREEN, request),
      },
    [screenDownloads, store],
  );
}
