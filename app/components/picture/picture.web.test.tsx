/*
 * Renders the web Picture through the native test renderer and reads the props of the raw img or
 * span it returns, so no browser loads anything. A load failure is therefore played by calling the
 * onError prop by hand, and the density addresses are checked as text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Picture } from './picture.web';
import type { PictureProps } from './picture';

const COVER = { uri: 'http://content.test/Books/cover_images/a.png' };

/** The one element the web picture draws, as react-dom would get it. */
function draw(props: PictureProps) {
  render(<Picture {...props} />);
  // findByType throws unless exactly one element matches, so each call also proves that a single
  // img was drawn. The cast is there because the types expect a component, not a tag name.
  return screen.UNSAFE_root.findByType('img' as never);
}

describe('web Picture', () => {
  test.each([
    ['a labelled cover', { label: 'Cover of A' }, { alt: 'Cover of A', hidden: undefined }],
    ['a decorative icon', {}, { alt: '', hidden: true }],
  ])('%s is one picture a screen reader reads or skips', (_name, extra, expected) => {
    const img = draw({ source: COVER, width: 56, height: 80, testID: 'row-picture', ...extra });
    expect(img.props).toMatchObject({
      src: COVER.uri,
      alt: expected.alt,
      'aria-hidden': expected.hidden,
      'data-testid': 'row-picture',
      style: { width: 56, height: 80, flexShrink: 0 },
    });
  });

  test.each([
    ['contain', undefined],
    ['cover', 'cover'],
  ] as const)('keeps the %s fit', (fit, given) => {
    // Leaving the fit out must give "contain", the component's default.
    expect(draw({ source: COVER, width: 24, height: 24, fit: given }).props.style.objectFit).toBe(
      fit,
    );
  });

  test('a picture that fails to load leaves its box empty, and a new address shows again', () => {
    const props = { source: COVER, width: 24, height: 24 };
    const img = draw(props);
    // The failure sets state, and act makes sure the new render is done before the style is read.
    act(() => {
      img.props.onError();
    });
    expect(screen.UNSAFE_root.findByType('img' as never).props.style.visibility).toBe('hidden');
    // The same mounted component gets the new address. Its state still holds the failed one, and
    // as the two differ the picture is visible again with no reset.
    screen.rerender(<Picture {...props} source={{ uri: 'http://content.test/b.png' }} />);
    expect(screen.UNSAFE_root.findByType('img' as never).props.style.visibility).toBeUndefined();
  });

  test('a source that is no single address leaves its box empty', () => {
    // A list of sources has no address of its own, so the span is drawn, hidden from screen
    // readers even though a label is given.
    render(<Picture source={[COVER, COVER]} width={24} height={24} label="Two" testID="two" />);
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
    const box = screen.UNSAFE_root.findByType('span' as never) as unknown as {
      props: Record<string, any>;
    };
    expect(box.props).toMatchObject({ 'aria-hidden': true, 'data-testid': 'two' });
    expect(box.props.style).toMatchObject({ width: 24, height: 24, visibility: 'hidden' });
  });

  test.each([
    ['no densities', undefined, undefined],
    ['the densities its files have', [2, 3], '/assets/app/images/broadcast.0a1b@2x.png?v=1 2x'],
  ] as const)('with %s, a dense screen picks its file', (_name, densities, twice) => {
    const img = draw({
      source: { uri: '/assets/app/images/broadcast.0a1b.png?v=1' },
      width: 20,
      height: 20,
      densities,
    });
    const srcSet = img.props.srcSet as string | undefined;
    if (twice === undefined) expect(srcSet).toBeUndefined();
    else {
      // The plain address comes first as 1x, although the densities given are only 2 and 3.
      expect(srcSet?.split(', ')).toEqual([
        '/assets/app/images/broadcast.0a1b.png?v=1 1x',
        twice,
        '/assets/app/images/broadcast.0a1b@3x.png?v=1 3x',
      ]);
    }
  });
});
