import { StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components';
import { Picture } from '../../components/picture/picture';
import { color } from '../../theme';

export interface RowButtonProps {
  image: ImageSourcePropType;
  caption: string;
  onPress(): void;
  /** What a screen reader says; the caption when not given. */
  accessibilityLabel?: string;
  /** The button's width; large text needs more than the normal one. */
  width?: number;
}

/** The normal width of a row button, and the narrower one of small windows. */
export const ROW_BUTTON_WIDTH = 56;
export const COMPACT_ROW_BUTTON_WIDTH = 46;

/** An icon over a one-line caption, as every list row's buttons look. */
export function RowButton({
  image,
  caption,
  onPress,
  accessibilityLabel,
  width = ROW_BUTTON_WIDTH,
}: RowButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? caption}
    >
      <Picture source={image} width={24} height={24} />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  caption: { fontSize: 10, lineHeight: 14, marginTop: 2, color: color.search },
});
