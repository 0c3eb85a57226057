// The script the browser runs as /download-writer.js, built with the web export.
import { type DownloadWriterScope, runDownloadWriter } from '../download-writer';

runDownloadWriter(self as unknown as DownloadWriterScope);
