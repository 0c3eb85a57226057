import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { downloader } from './downloader';
import {
  errorMessage,
  isLocalPath,
  type PdfSource,
  type PdfViewAdapter,
  type PdfViewProps,
} from './pdf-view.types';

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
