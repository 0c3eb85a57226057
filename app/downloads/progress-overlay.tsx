import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../components';
import { color, spacing } from '../theme';

export interface ProgressOverlayProps {
  visible: boolean;
}

/**
 * Covers the whole screen, header included, while a download runs, and swallows every touch
 * so nothing under it can be pressed. Place it as the screen frame's last child.
 */
export function ProgressOverlay({ visible }: ProgressOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityLabel="Downloading"
      testID="download-progress-overlay"
    >
      <ActivityIndicator size="large" color={color.text} accessibilityLabel="Downloading" />
      <Text style={styles.caption}>Downloading...</Text>
    </View>
  );
}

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
  caption: { marginTop: spacing[3] },
});
