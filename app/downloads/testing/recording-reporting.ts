import type { DownloadReporting } from '../download-item';
import { DownloadsStoreModel } from '../../stores/downloads-store';

/** The screen a test's downloads are started from; it is open in the store. */
export const TEST_SCREEN = 'test-screen';

/**
 * What a download job reports to, for a test: a real downloads store with one open screen,
 * every report to it recorded in order ("add", "begin:2048", "progress:0.5", "end"), and the
 * messages the job gave the user (`notify`, a jest mock, and `notified()`).
 */
export function createRecordingReporting() {
  const store = DownloadsStoreModel.create();
  store.openScreen(TEST_SCREEN);
  const steps: string[] = [];
  const notify = jest.fn<void, [string]>();
  const reporting: DownloadReporting = {
    notify,
    screen: TEST_SCREEN,
    downloads: {
      add(screen, item) {
        steps.push('add');
        return store.add(screen, item);
      },
      begin(id, expectedBytes) {
        steps.push(`begin:${expectedBytes}`);
        store.begin(id, expectedBytes);
      },
      progress(id, fraction) {
        steps.push(`progress:${fraction}`);
        store.progress(id, fraction);
      },
      end(id) {
        steps.push('end');
        store.end(id);
      },
    },
  };
  return {
    reporting,
    store,
    steps,
    notify,
    notified: (): string[] => notify.mock.calls.map(([message]) => message),
    /** The test screen's downloading flag. */
    downloading: () => store.isDownloading(TEST_SCREEN),
  };
}

export type RecordingReporting = ReturnType<typeof createRecordingReporting>;
