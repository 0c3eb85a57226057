/*
 * Draws the row button on the web by handing its props to WebCaptionButton; the widths and the
 * props type come from the native file, so both platforms share one definition.
 */
import { WebCaptionButton } from '../../components/caption-button/web-caption-button';
import { ROW_BUTTON_WIDTH, type RowButtonProps } from './row-button.native';

export { COMPACT_ROW_BUTTON_WIDTH, ROW_BUTTON_WIDTH } from './row-button.native';
export type { RowButtonProps } from './row-button.native';

/** An icon over a one-line caption, as every list row's buttons look. */
export function RowButton({
  image,
  caption,
  onPress,
  accessibilityLabel,
  width = ROW_BUTTON_WIDTH,
}: RowButtonProps) {
  // An empty label is passed on as it is, since `??` falls back to the caption only for null or
  // undefined.
  return (
    <WebCaptionButton
      image={image}
      caption={caption}
      accessibilityLabel={accessibilityLabel ?? caption}
      width={width}
      onPress={onPress}
    />
  );
}
