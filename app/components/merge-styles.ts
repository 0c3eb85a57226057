import { StyleSheet, type StyleProp } from 'react-native';

/**
 * The preset called `name`, or the one called `fallback` when the name is missing or unknown.
 * Only the table's own keys count, so names such as "toString" never reach Object's prototype.
 */
export function pickPreset<Name extends string, Style>(
  presets: Readonly<Record<Name, Style>>,
  name: string | null | undefined,
  fallback: Name,
): Style {
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(presets, name)) {
    return presets[name as Name];
  }
  return presets[fallback];
}

/**
 * Flattens each style (a single style, a registered style or a nested list of them) and
 * merges them left to right into one plain object: a later key replaces an earlier one.
 */
export function mergeStyles<Style extends object>(...styles: StyleProp<Style>[]): Style {
  const merged = {} as Style;
  for (const style of styles) {
    const flat = StyleSheet.flatten(style) as Style | undefined;
    if (flat) Object.assign(merged, flat);
  }
  return merged;
}
