import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components';
import { color } from '../../theme';

export interface RowButtonProps {
  image: ImageSourcePropType;
  caption: string;
  onPress(): void;
  /** Narrow windows: the buttons give the title more room. */
  compact?: boolean;
}

/** An icon over a one-line caption, as every list row's buttons look. */
export function RowButton({ image, caption, onPress, compact = false }: RowButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, compact ? styles.compact : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
    >
      <Image source={image} style={styles.image} resizeMode="contain" />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', width: 56 },
  compact: { width: 46 },
  image: { width: 24, height: 24 },
  caption: { fontSize: 10, lineHeight: 14, marginTop: 2, color: color.search },
});
