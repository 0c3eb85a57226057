import type { CSSProperties, MouseEvent } from 'react';
import type { ViewStyle } from 'react-native';

import { addWebRules } from '../../components/web-rules/web-rules';
import type { CardButtonProps } from './card-button';

const BUTTON = 'qv-card-button';

// The box react-native-web gives a pressable view (its own button element), as one shared
// class: Home's buttons are plain button elements, so react-native-web's Pressable and its
// press machinery are not in the script the first screen waits for.
const RULES = `
.${BUTTON} {
  position: relative; z-index: 0; box-sizing: border-box; display: flex;
  flex-direction: column; align-items: stretch; align-content: flex-start;
  flex-basis: auto; flex-shrink: 0; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; background-color: transparent;
  list-style: none; text-decoration: none; cursor: pointer; touch-action: manipulation;
}
`;

/**
 * A box's style as inline CSS: React Native's horizontal and vertical distances become the
 * two sides they stand for; boxes, colours and other distances read the same in both.
 */
export function cssOfBox(style: ViewStyle): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    const pair = /^(margin|padding)(Horizontal|Vertical)$/.exec(key);
    if (!pair) css[key] = value;
    else if (pair[2] === 'Horizontal') {
      css[`${pair[1]}Left`] ??= value;
      css[`${pair[1]}Right`] ??= value;
    } else {
      css[`${pair[1]}Top`] ??= value;
      css[`${pair[1]}Bottom`] ??= value;
    }
  }
  return css as CSSProperties;
}

function press(onPress: () => void) {
  return (event: MouseEvent<HTMLButtonElement>) => {
    // As react-native-web's pressables do: the press is this button's alone.
    event.stopPropagation();
    onPress();
  };
}

/** A button of the home screen's cards, as one plain button element. */
export function CardButton({ style, label, onPress, children }: CardButtonProps) {
  addWebRules(BUTTON, RULES);
  return (
    <button
      type="button"
      role="button"
      aria-label={label}
      className={BUTTON}
      style={cssOfBox(style)}
      onClick={press(onPress)}
    >
      {children}
    </button>
  );
}
