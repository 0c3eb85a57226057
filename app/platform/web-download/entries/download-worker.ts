// The script the browser runs as /download-worker.js, built with the web export.
import { type DownloadWorkerScope, runDownloadWorker } from '../download-worker';

runDownloadWorker(self as unknown as DownloadWorkerScope);
