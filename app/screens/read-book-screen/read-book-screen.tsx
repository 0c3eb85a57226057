/*
 * Shows one PDF under a header with a Back button. The route parameters give the title and,
 * through readerSource, the address to load, while the type decides the paging direction. The view
 * is given an explicit size, first the window's and then the measured space below the header.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header, Screen, Toast } from '../../components';
import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { pdfView } from '../../platform/pdf-view';
import type { PdfViewProps } from '../../platform/pdf-view';
import { color } from '../../theme';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { readerSource, readsVertically } from './reader-source';

/**
 * Exported so that the tests compare against the same text.
 */
export const READER_ERROR_TOAST = 'Something went Wrong, Try Again!';

// The view reports a load it gave up on itself (the screen closing) with exactly this text.
const CANCELED = 'canceled';

/**
 * Defined outside the component, like the handlers below, so the view receives the same functions
 * on every render.
 */
const renderBusy = () => (
  <ActivityIndicator size="large" color="#000000" accessibilityLabel="Loading" />
);

const handlers: Pick<PdfViewProps, 'onLoadComplete' | 'onPageChanged' | 'onError' | 'onPressLink'> =
  {
    onLoadComplete: (pages) => console.log('number of pages: ' + pages),
    onPageChanged: (page) => console.log('current page: ' + page),
    // A load ended by closing the screen is no failure to the user, so it stays silent; other
    // messages, even an empty one, show the toast.
    onError: (error) => {
      if (error.message !== CANCELED) Toast.show(READER_ERROR_TOAST);
    },
    onPressLink: (uri) => console.log('Link presse: ' + uri),
  };

export function ReadBookScreen({ navigation, route }: ScreenProps<'readbook'>) {
  const headerTitle = textParam(route, 'headerTitle');
  const bookLink = textParam(route, 'bookLink');
  const type = textParam(route, 'type');
  const window = useWindowDimensions();
  // The view fills what the header leaves; until that is measured, the window.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // Measuring the area redraws the screen; the memo keeps the same source object through that, and
  // makes a new one when the link or type changes.
  const source = useMemo(
    () => ({ uri: readerSource(bookLink, type), cache: false }),
    [bookLink, type],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { PdfView } = pdfView;

  return (
    <Screen preset="fixed">
      <Header
        headerText={headerTitle}
        leftIcon="back"
        onLeftPress={goBack}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <View
        style={styles.body}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // A layout with a zero side, such as 360 by 0, is ignored: the last good size stays, or
          // the window's if there is none.
          if (width > 0 && height > 0) setArea({ width, height });
        }}
      >
        <PdfView
          source={source}
          horizontal={!readsVertically(type)}
          width={area?.width ?? window.width}
          height={area?.height ?? window.height}
          renderActivityIndicator={renderBusy}
          {...handlers}
        />
      </View>
    </Screen>
  );
}

/**
 * Until the area is measured the PDF view is as tall as the window and so taller than this body;
 * the overflow rule cuts off what sticks out.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.greyBackground, overflow: 'hidden' },
});
