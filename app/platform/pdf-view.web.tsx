import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { downloader } from './downloader';
import type { PdfDocumentViewProps } from './pdf-web/pdf-document-view';
import { errorMessage } from './pdf-error';
import type { PdfViewAdapter, PdfViewProps } from './pdf-view';

type DocumentView = ComponentType<PdfDocumentViewProps>;

// pdf.js and the page view load only when a reader first opens, in a chunk of their own.
let loaded: Promise<DocumentView> | null = null;
function loadDocumentView(): Promise<DocumentView> {
  loaded ??= import('./pdf-web/pdf-document-view').then((module) => module.PdfDocumentView);
  loaded.catch(() => {
    // A failed load (the network went away) may succeed on the next opening.
    loaded = null;
  });
  return loaded;
}

function PdfView(props: PdfViewProps) {
  const [DocumentView, setDocumentView] = useState<DocumentView | null>(null);
  const { onError } = props;

  useEffect(() => {
    let live = true;
    loadDocumentView().then(
      (view) => live && setDocumentView(() => view),
      (error: unknown) => live && onError({ message: errorMessage(error) }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const busy = props.renderActivityIndicator();
  return (
    <View style={{ width: props.width, height: props.height }}>
      {DocumentView ? (
        <DocumentView
          key={props.source.uri}
          {...props}
          busy={busy}
          openSavedFile={downloader.openSavedFile}
        />
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{busy}</View>
      )}
    </View>
  );
}

export const pdfView = { PdfView } satisfies PdfViewAdapter;
