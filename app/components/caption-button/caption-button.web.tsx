import type { CaptionButtonProps } from './caption-button.native';
import { CAPTION_BUTTON_SLOP, CAPTION_BUTTON_WIDTH } from './caption-button-size';
import { WebCaptionButton } from './web-caption-button';

export type { CaptionButtonProps } from './caption-button.native';

/** A picture with a small caption under it, as in the Play, Download, Share and Read buttons. */
export function CaptionButton({
  image,
  caption,
  accessibilityLabel,
  width = CAPTION_BUTTON_WIDTH,
  onPress,
}: CaptionButtonProps) {
  return (
    <WebCaptionButton
      image={image}
      caption={caption}
      accessibilityLabel={accessibilityLabel ?? caption}
      width={width}
      onPress={onPress}
      slop={CAPTION_BUTTON_SLOP}
    />
  );
}
