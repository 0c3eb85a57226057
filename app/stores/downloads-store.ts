import { types, type Instance } from 'mobx-state-tree';

/** What is being downloaded, as the one who started it named it. */
export interface DownloadedItem {
  kind: 'book' | 'newsletter' | 'media';
  title: string;
  serverFileName: string;
}

/** One download between its start and its end. */
export interface InFlightDownload extends DownloadedItem {
  id: number;
  /** The screen instance that started it: only that screen shows the progress layer. */
  screen: string;
  /** True from the transfer's "begin" on. */
  busy: boolean;
  /** As the "begin" reported it; null until then. */
  expectedBytes: number | null;
  /** The last progress step, the part done between 0 and 1. */
  fraction: number;
}

/**
 * The downloads that run now and the downloading flag of each open screen. Nothing of it is
 * saved: it lives beside the root store's snapshot, not in it, and a start begins with none.
 */
export const DownloadsStoreModel = types
  .model('DownloadsStore', {})
  .volatile(() => ({
    inFlight: [] as readonly InFlightDownload[],
    // One value per screen, not a count: the first of its downloads to end clears it.
    screenFlags: new Map<string, boolean>() as ReadonlyMap<string, boolean>,
    lastId: 0,
  }))
  .views((self) => ({
    /** The screen's downloading flag; a screen that is not open has none. */
    isDownloading(screen: string): boolean {
      return self.screenFlags.get(screen) === true;
    },
    /** The downloads the screen started that still run. */
    startedBy(screen: string): readonly InFlightDownload[] {
      return self.inFlight.filter((download) => download.screen === screen);
    },
    get busy(): boolean {
      return self.inFlight.some((download) => download.busy);
    },
  }))
  .actions((self) => {
    const find = (id: number) => self.inFlight.find((download) => download.id === id);

    function setFlag(screen: string, downloading: boolean) {
      if (!self.screenFlags.has(screen) || self.screenFlags.get(screen) === downloading) return;
      self.screenFlags = new Map(self.screenFlags).set(screen, downloading);
    }

    function change(id: number, fields: Partial<InFlightDownload>) {
      self.inFlight = self.inFlight.map((download) =>
        download.id === id ? { ...download, ...fields } : download,
      );
    }

    return {
      /** A screen that shows downloads has opened: its flag starts false. */
      openScreen(screen: string) {
        self.screenFlags = new Map(self.screenFlags).set(screen, false);
      },
      /** Its downloads go on; only its flag is gone. */
      closeScreen(screen: string) {
        if (!self.screenFlags.has(screen)) return;
        const flags = new Map(self.screenFlags);
        flags.delete(screen);
        self.screenFlags = flags;
      },
      /** A download was asked for; nothing shows until it begins. Its id names it from then on. */
      add(screen: string, item: DownloadedItem): number {
        const id = ++self.lastId;
        const { kind, title, serverFileName } = item;
        self.inFlight = [
          ...self.inFlight,
          {
            id,
            screen,
            kind,
            title,
            serverFileName,
            busy: false,
            expectedBytes: null,
            fraction: 0,
          },
        ];
        return id;
      },
      begin(id: number, expectedBytes: number) {
        const download = find(id);
        if (!download) return;
        change(id, { busy: true, expectedBytes });
        setFlag(download.screen, true);
      },
      progress(id: number, fraction: number) {
        const download = find(id);
        if (!download || download.fraction === fraction) return;
        change(id, { fraction });
      },
      /** Done or failed: it leaves the list and clears its screen's flag. */
      end(id: number) {
        const download = find(id);
        if (!download) return;
        self.inFlight = self.inFlight.filter((other) => other.id !== id);
        setFlag(download.screen, false);
      },
    };
  });

export type DownloadsStore = Instance<typeof DownloadsStoreModel>;
