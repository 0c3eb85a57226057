import { act, render, screen } from '@testing-library/react-native';

import { Picture } from './picture.web';
import type { PictureProps } from './picture-props';

const COVER = { uri: 'http://content.test/Books/cover_images/a.png' };

/** The one element the web picture draws, as react-dom would get it. */
function draw(props: PictureProps) {
  render(<Picture {...props} />);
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
    expect(draw({ source: COVER, width: 24, height: 24, fit: given }).props.style.objectFit).toBe(
      fit,
    );
  });

  test('a picture that fails to load leaves its box empty, and a new address shows again', () => {
    const props = { source: COVER, width: 24, height: 24 };
    const img = draw(props);
    act(() => {
      img.props.onError();
    });
    expect(screen.UNSAFE_root.findByType('img' as never).props.style.visibility).toBe('hidden');
    screen.rerender(<Picture {...props} source={{ uri: 'http://content.test/b.png' }} />);
    expect(screen.UNSAFE_root.findByType('img' as never).props.style.visibility).toBeUndefined();
  });

  test('a source that is no single address is drawn by the platform picture', () => {
    render(<Picture source={[COVER, COVER]} width={24} height={24} label="Two" />);
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByLabelText('Two')).toBeTruthy();
  });
});
