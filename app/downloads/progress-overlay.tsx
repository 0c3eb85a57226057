import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../components';
import { useModalLayer } from '../components/focus/use-modal-layer';
import { useStores } from '../stores/root-store-context';
import { color, spacing } from '../theme';

export interface ProgressOverlayProps {
  /** The screen instance whose downloading flag the layer shows. */
  screen: string;
}

/**
 * Covers the whole screen, header included, while the screen's downloading flag is up, and
 * takes every touch, the keyboard and the screen reader so nothing under it can be used; the
 * Back key still works. Place it as the screen frame's last child: the rest of the frame is
 * what it holds back.
 */
export const ProgressOverlay = observer(function ProgressOverlay({ screen }: ProgressOverlayProps) {
  const visible = useStores().downloadsStore.isDownloading(screen);
  const layer = useRef<View>(null);
  useModalLayer(layer, visible);
  if (!visible) return null;
  return (
    <View
      ref={layer}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      role="dialog"
      aria-modal
      aria-label="Downloading"
      // One stop for a phone's screen reader; on the web the focus can be put on it.
      accessible
      tabIndex={-1}
      testID="download-progress-overlay"
    >
      <ActivityIndicator size="large" color={color.text} accessibilityLabel="Downloading" />
      <Text style={styles.caption}>Downloading...</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000090',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  caption: { marginTop: spacing.small },
});
