import { View } from 'react-native';

import type { PdfViewAdapter, PdfViewProps } from '../pdf-view';

/**
 * Draws nothing of a document: it records the props of every render, so a test reads what a
 * screen gave the view and raises its events through `last()`.
 */
export function createFakePdfView() {
  const renders: PdfViewProps[] = [];
  const adapter: PdfViewAdapter = {
    PdfView(props) {
      renders.push(props);
      return (
        <View testID="pdf-view" accessibilityLabel={props.source.uri}>
          {props.renderActivityIndicator()}
        </View>
      );
    },
  };
  return {
    adapter,
    renders,
    last(): PdfViewProps {
      const props = renders[renders.length - 1];
      if (!props) throw new Error('The PDF view was never drawn');
      return props;
    },
    reset() {
      renders.length = 0;
    },
  };
}

/** One shared instance for `jest.mock('…/platform/pdf-view', () => …fakePdfViewModule)`. */
export const fakePdfView = createFakePdfView();
export const fakePdfViewModule = { pdfView: fakePdfView.adapter };
