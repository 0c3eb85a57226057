import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { downloader } from './downloader';
import { errorMessage } from './pdf-error';
import { isLocalPath } from './pdf-source';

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

/** A saved file's path becomes the file address react-native-pdf reads it from. */
function useResolvedSource(source: PdfSource, onError: PdfViewProps['onError']) {
  const local = isLocalPath(source.uri);
  const [resolved, setResolved] = useState<{ path: string; uri: string } | null>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    if (!local) return;
    let live = true;
    downloader.openSavedFile(source.uri).then(
      (uri) => live && setResolved({ path: source.uri, uri }),
      (error: unknown) => live && report.current({ message: errorMessage(error) }),
    );
    return () => {
      live = false;
    };
  }, [local, source.uri]);
  if (!local) return source;
  return resolved?.path === source.uri ? { uri: resolved.uri, cache: source.cache } : null;
}

function PdfView(props: PdfViewProps) {
  const source = useResolvedSource(props.source, props.onError);
  const size = { width: props.width, height: props.height };
  if (!source) {
    return <View style={[styles.centre, size]}>{props.renderActivityIndicator()}</View>;
  }
  return (
    <Pdf
      source={source}
      horizontal={props.horizontal}
      enablePaging={props.horizontal}
      style={[styles.pdf, size]}
      renderActivityIndicator={() => props.renderActivityIndicator()}
      onLoadComplete={(pages) => props.onLoadComplete(pages)}
      onPageChanged={(page, pages) => props.onPageChanged(page, pages)}
      onError={(error) => props.onError({ message: errorMessage(error) })}
      onPressLink={(uri) => props.onPressLink(uri)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  pdf: { backgroundColor: 'transparent' },
});

export const pdfView = { PdfView } satisfies PdfViewAdapter;
