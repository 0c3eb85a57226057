import type { CSSProperties, MouseEvent } from 'react';
import type { Insets } from 'react-native';

import { color, typography } from '../../theme';
import { Picture } from '../picture/picture';
import { pictureUri } from '../picture/picture-uri';
import { scaledFontSize, useWebTextScale } from '../text/web-font-size';
import { addWebRules } from '../web-rules/web-rules';
import type { CaptionButtonProps } from './caption-button';
import {
  CAPTION_BUTTON_GAP,
  CAPTION_BUTTON_LINE,
  CAPTION_BUTTON_PICTURE,
  CAPTION_BUTTON_WIDTH,
} from './caption-button-size';
import { pressFeedback } from './press-feedback';

const PICTURE = CAPTION_BUTTON_PICTURE;
const CAPTION_GAP = CAPTION_BUTTON_GAP;
const CAPTION_SIZE = 10;
const CAPTION_LINE = CAPTION_BUTTON_LINE;

const BUTTON = 'qv-caption-button';
const SLOP = 'qv-caption-button-slop';
const PICTURE_CHILD = 'qv-caption-button-picture';
const CAPTION = 'qv-caption-button-caption';

// The box react-native-web gives a touchable view, with the picture drawn as the button's
// background: two elements (the button and its caption) where the touchable drew four (its
// box, the touch area, the picture and the caption's text), which is what a long list pays
// for every row it brings in. The caption keeps a box of its own so that it is centred and
// cut with an ellipsis exactly as the touchable's caption text is.
const RULES = `
.${BUTTON} {
  position: relative; z-index: 0; box-sizing: border-box; display: flex;
  flex-direction: column; align-items: center; align-content: flex-start;
  flex-basis: auto; flex-shrink: 0; min-width: 0; min-height: 0;
  margin: 0; padding: ${PICTURE}px 0 0; border: 0 solid black;
  background: transparent no-repeat 50% 0 / ${PICTURE}px ${PICTURE}px;
  list-style: none; text-decoration: none;
  transition-property: opacity; transition-duration: 0s;
  user-select: none; cursor: pointer; touch-action: manipulation;
}
.${BUTTON}.${PICTURE_CHILD} { padding-top: 0; }
.${CAPTION} {
  position: relative; box-sizing: border-box; display: block; max-width: 100%;
  margin: ${CAPTION_GAP}px 0 0; padding: 0; border: 0 solid black;
  font: ${CAPTION_SIZE}px/${CAPTION_LINE}px ${typography.primary}; color: ${color.search};
  text-align: start; white-space: nowrap; overflow-wrap: normal;
  overflow: hidden; text-overflow: ellipsis;
}
`;

/** The rule for one touch area, by its class name. */
function slopRule(name: string, slop: Insets): string {
  const [top, bottom] = [slop.top ?? 0, slop.bottom ?? 0];
  return `.${name}::before { content: ''; position: absolute; top: -${top}px; bottom: -${bottom}px; left: 0; right: 0; }`;
}

function slopClass(slop: Insets | undefined): string | undefined {
  if (!slop || (!slop.top && !slop.bottom)) return undefined;
  const name = `${SLOP}-${slop.top ?? 0}-${slop.bottom ?? 0}`.replace(/\./g, '_');
  addWebRules(name, slopRule(name, slop));
  return name;
}

/** A CSS `url()` of the address, its quotes and line breaks escaped so it stays one string. */
function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

function press(onPress: () => void) {
  return (event: MouseEvent<HTMLButtonElement>) => {
    // As the touchables do: the press is this button's alone, and Alt-click is left alone.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
}

/**
 * A picture with a small caption under it, as in the Play, Download, Share and Read buttons:
 * on the web one plain button element, with the touchables' pressed look, keyboard use and
 * focus ring (a button's own).
 */
export function CaptionButton({
  image,
  caption,
  accessibilityLabel,
  width = CAPTION_BUTTON_WIDTH,
  hitSlop,
  onPress,
}: CaptionButtonProps) {
  addWebRules(BUTTON, RULES);
  const scale = useWebTextScale();
  const uri = pictureUri(image);
  const style: CSSProperties = { width };
  if (uri !== undefined) style.backgroundImage = cssUrl(uri);
  const names = [BUTTON, uri === undefined ? PICTURE_CHILD : null, slopClass(hitSlop)];
  return (
    <button
      type="button"
      role="button"
      aria-label={accessibilityLabel ?? caption}
      className={names.filter(Boolean).join(' ')}
      style={style}
      onClick={press(onPress)}
      {...pressFeedback}
    >
      {uri === undefined ? <Picture source={image} width={PICTURE} height={PICTURE} /> : null}
      <span
        dir="auto"
        className={CAPTION}
        style={scaledFontSize({ size: CAPTION_SIZE, line: CAPTION_LINE }, scale)}
      >
        {caption}
      </span>
    </button>
  );
}
