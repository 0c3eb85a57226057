import type { ReactElement } from 'react';

/** Where a document comes from: a server address, or the path of a saved file. */
export interface PdfSource {
  uri: string;
  /** False: fetch the document again each time instead of keeping a copy. */
  cache: boolean;
}

export interface PdfViewProps {
  source: PdfSource;
  /** Pages side by side, turned by swiping; otherwise one column scrolled up and down. */
  horizontal: boolean;
  width: number;
  height: number;
  /** Drawn in the middle of the view until the document has loaded. */
  renderActivityIndicator(): ReactElement;
  onLoadComplete(numberOfPages: number): void;
  /** Pages count from 1. */
  onPageChanged(page: number, numberOfPages: number): void;
  onError(error: { message: string }): void;
  onPressLink(uri: string): void;
}

export type PdfViewComponent = (props: PdfViewProps) => ReactElement | null;

export interface PdfViewAdapter {
  PdfView: PdfViewComponent;
}

/** A source that names a saved file rather than an address on the network. */
export function isLocalPath(uri: string): boolean {
  return uri.startsWith('/') || uri.startsWith('file:');
}

/** The message of whatever a PDF library reports as an error. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
