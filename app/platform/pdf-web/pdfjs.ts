import { GlobalWorkerOptions } from 'pdfjs-dist';

export {
  AnnotationMode,
  getDocument,
  RenderingCancelledException,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist';

let started = false;

/**
 * Starts pdf.js's worker once for the life of the page; every document shares it. The bundler
 * emits the worker as a file of its own beside the web build, so the app's first screen never
 * loads it.
 */
export function startPdfWorker(): void {
  if (started) return;
  GlobalWorkerOptions.workerPort = new Worker(
    new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url),
  );
  started = true;
}
