import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SlidingView, useSlidePosition } from '../components/sliding-view/sliding-view';
import { Text } from '../components/text/text';
import { PressArea } from '../components/touch-area/press-area';
import { launchTopInset } from '../platform/safe-area-box';
import { color, spacing, typography } from '../theme';
import { BANNER_SLIDE_MS, createBannerSequence, type Banner } from './banner-sequence';
import type { ShowBanner } from './start-notification-handling';

const BANNER_HEIGHT = 80;

// iPhones with a notch report a status bar taller than the classic 20 units; the banner
// grows by it so that its text sits below the notch.
const topInset = launchTopInset();
const NOTCH = Platform.OS === 'ios' && topInset > 20 ? topInset : 0;
const HEIGHT = BANNER_HEIGHT + NOTCH;

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEIGHT,
    paddingTop: NOTCH,
    backgroundColor: '#FFFFFF',
    zIndex: 1000,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  press: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.medium },
  title: { fontFamily: typography.primary, fontWeight: 'bold', fontSize: 16, color: '#000000' },
  message: {
    fontFamily: typography.primary,
    fontSize: 14,
    color: color.palette.black,
    marginTop: spacing.tiny,
  },
});

/**
 * The in-app banner for notifications that arrive while the app is open: full width at the
 * top of the window, white, with the title and the message. Its children receive the
 * operation that shows one.
 */
export function NotificationBannerProvider({
  children,
}: {
  children: (showBanner: ShowBanner) => ReactNode;
}) {
  const [banner, setBanner] = useState<Banner | null>(null);
  // Out of sight above the window, or in place.
  const slide = useSlidePosition(-HEIGHT);
  const [sequence] = useState(() =>
    createBannerSequence({
      draw: setBanner,
      slide: (to) => void slide.slide(to === 1 ? 0 : -HEIGHT, BANNER_SLIDE_MS, 'ease-in-out'),
    }),
  );
  const [showBanner] = useState<ShowBanner>(() => sequence.show);
  useEffect(() => () => sequence.stop(), [sequence]);

  return (
    <View style={styles.root}>
      {children(showBanner)}
      {banner && (
        <SlidingView key={banner.id} position={slide} axis="y" moving style={styles.banner}>
          <PressArea
            style={styles.press}
            onPress={sequence.tap}
            role="button"
            testID="notification-banner"
          >
            <Text style={styles.title} numberOfLines={1}>
              {banner.title}
            </Text>
            <Text style={styles.message} numberOfLines={2}>
              {banner.message}
            </Text>
          </PressArea>
        </SlidingView>
      )}
    </View>
  );
}
