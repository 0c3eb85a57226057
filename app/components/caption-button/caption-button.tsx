import { StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { color } from '../../theme';
import { Picture } from '../picture/picture';
import { Text } from '../text/text';
import { touchSlop } from '../touch-area/touch-area';
import { TouchSlopArea } from '../touch-area/touch-slop-area';

export interface CaptionButtonProps {
  image: ImageSourcePropType;
  /** The small text under the picture. */
  caption: string;
  /** What a screen reader says; the caption when not given. */
  accessibilityLabel?: string;
  /** Wider than the normal width when large text needs the room. */
  width?: number;
  onPress(): void;
}

const WIDTH = 56;
const PICTURE = 24;
const CAPTION_GAP = 2;
const CAPTION_LINE = 14;
// Drawn smaller than a thumb; the slop makes up the difference without moving anything.
const SLOP = touchSlop(WIDTH, PICTURE + CAPTION_GAP + CAPTION_LINE);

/** A picture with a small caption under it, as in the Play, Download, Share and Read buttons. */
export function CaptionButton({
  image,
  caption,
  accessibilityLabel,
  width = WIDTH,
  onPress,
}: CaptionButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, { width }]}
      onPress={onPress}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? caption}
    >
      <TouchSlopArea slop={SLOP} />
      <Picture source={image} width={PICTURE} height={PICTURE} />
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
    lineHeight: CAPTION_LINE,
    marginTop: CAPTION_GAP,
    color: color.search,
  },
});
