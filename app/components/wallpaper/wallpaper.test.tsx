/*
 * Renders the wallpaper and inspects the one Image it draws, for its source and its flattened
 * style.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { presets, Wallpaper, type WallpaperPresets } from './wallpaper';

function picture() {
  return screen.UNSAFE_getByType(Image);
}

describe('Wallpaper', () => {
  test.each([
    { name: 'the given picture', props: { backgroundImage: 42 }, source: 42 },
    { name: 'the default picture', props: {}, source: require('./bg.png') },
  ])('draws $name', ({ props, source }) => {
    render(<Wallpaper {...props} />);
    expect(picture().props.source).toBe(source);
  });

  // 'tile' is no preset, hence the cast; like a missing preset it falls back to 'stretch', and the
  // caller's opacity is added to that.
  test.each([undefined, 'stretch', 'tile'])('preset %p fills its parent, stretched', (preset) => {
    render(<Wallpaper preset={preset as WallpaperPresets} style={{ opacity: 0.5 }} />);
    expect(StyleSheet.flatten(picture().props.style)).toEqual({ ...presets.stretch, opacity: 0.5 });
  });
});
