import type { ToastOptions as OverlayOptions } from 'react-native-root-toast';
import type { TextStyle, ViewStyle } from 'react-native';

import { translate } from '../../i18n/translate';
import { mergeStyles, pickPreset } from '../merge-styles';
import {
  backgroundColorPresets,
  containerStylePresets,
  positionPresets,
  shadowColorPresets,
  textColorPresets,
  textStylePresets,
  type ToastPresets,
} from './toast.presets';
import { toastOverlay } from './toast-overlay';

export interface ToastOptions extends OverlayOptions {
  /** The locale `showTx` looks its key up in; default "en". */
  locale?: string;
}

/** The overlay's handle of a shown toast, opaque to callers; give it to `Toast.hide`. */
export type ToastHandle = unknown;

function overlayOptions(options: ToastOptions | undefined, preset: string): OverlayOptions {
  const {
    containerStyle,
    textStyle,
    shadowColor,
    backgroundColor,
    textColor,
    position,
    locale: _locale,
    ...passedOn
  } = options ?? {};
  const fallback: ToastPresets = 'default';
  // An empty colour or a zero position counts as not given.
  return {
    ...passedOn,
    containerStyle: mergeStyles<ViewStyle>(
      pickPreset(containerStylePresets, preset, fallback),
      containerStyle,
    ),
    textStyle: mergeStyles<TextStyle>(pickPreset(textStylePresets, preset, fallback), textStyle),
    shadowColor: shadowColor || pickPreset(shadowColorPresets, preset, fallback),
    backgroundColor: backgroundColor || pickPreset(backgroundColorPresets, preset, fallback),
    textColor: textColor || pickPreset(textColorPresets, preset, fallback),
    position: position || pickPreset(positionPresets, preset, fallback),
  };
}

function show(message = '', options?: ToastOptions, preset: ToastPresets = 'default'): ToastHandle {
  return toastOverlay.show(message ?? '', overlayOptions(options, preset));
}

function showTx(
  key: string,
  options?: ToastOptions,
  preset: ToastPresets = 'default',
): ToastHandle {
  const locale = options?.locale || 'en';
  return show(translate(key, { locale }), options, preset);
}

function hide(handle: ToastHandle): void {
  if (handle == null) return;
  toastOverlay.hide(handle);
}

/** A short message near the bottom of the current screen. */
export const Toast = { show, showTx, hide };
