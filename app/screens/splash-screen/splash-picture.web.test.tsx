/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';

import { SplashPicture } from './splash-picture.web';

/** The browser's picture loader: records what each probe was asked for. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

const SPLASH = { uri: '/assets/app/images/splash.0123456789abcdef0123456789abcdef.webp' };
const realImage = window.Image;

beforeEach(() => {
  FakeImage.made = [];
  window.Image = FakeImage as unknown as typeof Image;
});
afterEach(() => {
  window.Image = realImage;
});

function draw(onDrawn = jest.fn()) {
  const view = render(<SplashPicture source={SPLASH} label="Qalvora" onDrawn={onDrawn} />);
  const [element] = screen.UNSAFE_root.findAllByType('div' as never) as unknown as {
    props: Record<string, unknown>;
  }[];
  return { element, onDrawn, view };
}

describe('web splash picture', () => {
  test('is one labelled picture, the file stretched to the window as its background', () => {
    const { element } = draw();
    expect(element.props).toMatchObject({ role: 'img', 'aria-label': 'Qalvora' });
    expect(element.props.style).toMatchObject({
      backgroundImage: `url("${SPLASH.uri}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    });
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
  });

  test.each(['onload', 'onerror'] as const)(
    'tells it is drawn once its file has loaded or failed (%s)',
    (outcome) => {
      const { onDrawn } = draw();
      expect(FakeImage.made.map((probe) => probe.src)).toEqual([SPLASH.uri]);
      expect(onDrawn).not.toHaveBeenCalled();
      act(() => FakeImage.made[0][outcome]!());
      expect(onDrawn).toHaveBeenCalledTimes(1);
    },
  );

  test('says nothing once it is gone', () => {
    const { onDrawn, view } = draw();
    view.unmount();
    FakeImage.made[0].onload!();
    expect(onDrawn).not.toHaveBeenCalled();
  });
});
