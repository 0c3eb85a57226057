/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEDALLION_BOX, SplashPicture } from './splash-picture.web';

/** The browser's picture loader: records what each probe was asked for. */
class FakeImage {
  /**
   * Lists the probes in the order they were made. The list belongs to the class, so it must be
   * emptied before each test, or index 0 would be a probe of an earlier one.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * A plain field: setting it loads nothing, and the tests call the handlers themselves.
   */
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
  // The component renders DOM elements, so they are found by tag name; the first div is the
  // labelled outer one.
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

  test("draws its medallion in the box the page's launch picture draws it in", () => {
    const { element } = draw();
    // Skips the outer div and takes the second, which holds the medallion.
    const [, box] = screen.UNSAFE_root.findAllByType('div' as never) as unknown as {
      props: { style: Record<string, unknown> };
    }[];
    expect(element.props.style).toMatchObject({ position: 'relative' });
    expect(box.props.style).toMatchObject({
      position: 'absolute',
      ...MEDALLION_BOX,
      backgroundImage: `url("${SPLASH.uri}")`,
    });
    // The page's own rule for the same box, so that the two cannot drift apart.
    const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    const rule = /#launch-splash-content\s*\{([^}]*)\}/.exec(page)?.[1] ?? '';
    // Takes the text between a property's colon and the next semicolon: `left: 11.111%;` gives
    // `11.111%`. A missing rule or property gives undefined, which fails the comparison below.
    const declared = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(rule)?.[1].trim();
    expect({
      left: declared('left'),
      top: declared('top'),
      width: declared('width'),
      height: declared('height'),
    }).toEqual({
      left: MEDALLION_BOX.left,
      top: MEDALLION_BOX.top,
      width: MEDALLION_BOX.width,
      height: MEDALLION_BOX.height,
    });
    // Runs of white space are reduced to one space, so the page may break the value over several
    // lines. The text looked for is `50% 40.8% / 128.571% 214.679% no-repeat`.
    expect(declared('background')?.replace(/\s+/g, ' ')).toContain(
      `${MEDALLION_BOX.backgroundPosition} / ${MEDALLION_BOX.backgroundSize} no-repeat`,
    );
  });

  test.each(['onload', 'onerror'] as const)(
    'tells it is drawn once its file has loaded or failed (%s)',
    (outcome) => {
      const { onDrawn } = draw();
      // One draw makes one probe, and it asks for the same address as the background.
      expect(FakeImage.made.map((probe) => probe.src)).toEqual([SPLASH.uri]);
      expect(onDrawn).not.toHaveBeenCalled();
      act(() => FakeImage.made[0][outcome]!());
      expect(onDrawn).toHaveBeenCalledTimes(1);
    },
  );

  test('says nothing once it is gone', () => {
    const { onDrawn, view } = draw();
    view.unmount();
    // The handler is still attached to the probe after unmounting; the effect's cleanup has
    // cleared the flag it checks, so the call has no effect.
    FakeImage.made[0].onload!();
    expect(onDrawn).not.toHaveBeenCalled();
  });
});
