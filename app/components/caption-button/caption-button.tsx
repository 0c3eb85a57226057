import { StyleSheet, TouchableOpacity, type ImageSourcePropType, type Insets } from 'react-native';

import { color } from '../../theme';
import { Picture } from '../picture/picture';
import { Text } from '../text/text';
import {
  CAPTION_BUTTON_GAP,
  CAPTION_BUTTON_LINE,
  CAPTION_BUTTON_PICTURE,
  CAPTION_BUTTON_WIDTH,
} from './caption-button-size';

export interface CaptionButtonProps {
  image: ImageSourcePropType;
  /** The small text under the picture. */
  caption: string;
  /** What a screen reader says; the caption when not given. */
  accessibilityLabel?: string;
  /** Wider or narrower than the normal width, for large text or a small window. */
  width?: number;
  /** How far presses are taken past the drawn box; on the web only above and below. */
  hitSlop?: Insets;
  onPress(): void;
}

/** A picture with a small caption under it, as in the Play, Download, Share and Read buttons. */
export function CaptionButton({
  image,
  caption,
  accessibilityLabel,
  width = CAPTION_BUTTON_WIDTH,
  hitSlop,
  onPress,
}: CaptionButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, { width }]}
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? caption}
    >
      <Picture source={image} width={CAPTION_BUTTON_PICTURE} height={CAPTION_BUTTON_PICTURE} />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  caption: {
    fontSize: 10,
    lineHeight: CAPTION_BUTTON_LINE,
    marginTop: CAPTION_BUTTON_GAP,
    color: color.search,
  },
});
