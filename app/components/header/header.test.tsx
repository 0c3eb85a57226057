/*
 * Renders the header bar and checks its title, its three icon slots and its own look. A slot
 * without an icon is a fixed-width blank, so the tests count blanks and buttons to see which slots
 * are filled. Translation is mocked, which keeps the titles independent of the app's texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { viewPresets } from '../button/button.presets';
import { icons } from '../icon/icons';
import { Header, type HeaderProps } from './header';

// Knows a single key and answers anything else with an empty string, which stands for an
// untranslated title.
jest.mock('../../i18n/translate', () => ({
  translate: (key: string) => (key === 'books.title' ? 'Books' : ''),
}));

/** The part of a rendered element these tests read. */
interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
}

function title() {
  return screen.getByRole('header');
}

/**
 * Finds blanks by their width of 32, the empty slot's only style. The check for a string type
 * keeps host elements alone; otherwise one blank would be counted again for each component that
 * wraps it and passes the same style.
 */
function emptySlots() {
  return screen.UNSAFE_root.findAll(
    (node: TestNode) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.width === 32,
  );
}

describe('Header title', () => {
  test.each([
    { name: 'headerText', props: { headerText: 'Home' }, shown: 'Home' },
    {
      name: 'headerText over headerTx',
      props: { headerText: 'Home', headerTx: 'books.title' },
      shown: 'Home',
    },
    { name: 'the translation of headerTx', props: { headerTx: 'books.title' }, shown: 'Books' },
    { name: 'an empty title for an untranslated key', props: { headerTx: 'nothing' }, shown: '' },
    { name: 'an empty title with neither', props: {}, shown: '' },
  ])('shows $name', ({ props, shown }) => {
    render(<Header {...props} />);
    // An exact match is needed for the empty titles, since an empty string is part of any text.
    expect(title()).toHaveTextContent(shown, { exact: true });
  });

  test('the title is centred, cut after three lines, and overlaid by titleStyle', () => {
    render(
      <Header
        headerText="Lectures"
        titleStyle={[{ fontSize: 20 }, { fontSize: 22, color: 'gold' }]}
      />,
    );
    // The last list entry wins, so the size is 22 rather than 20, while the centring comes from
    // the header's own title style.
    expect(title()).toHaveStyle({ textAlign: 'center', fontSize: 22, color: 'gold' });
    expect(title().props.numberOfLines).toBe(3);
  });
});

describe('Header slots', () => {
  test('without icons it keeps three empty 32-wide slots and no buttons', () => {
    render(<Header headerText="Home" />);
    expect(emptySlots()).toHaveLength(3);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test.each<{ slot: string; props: (press: () => void) => HeaderProps; label: string }>([
    { slot: 'left', props: (press) => ({ leftIcon: 'back', onLeftPress: press }), label: 'Back' },
    {
      slot: 'right',
      props: (press) => ({ rightIcon: 'bullet', onRightPress: press }),
      label: 'More',
    },
    {
      slot: 'custom',
      props: (press) => ({ customIcon: 'search', onCustomPress: press }),
      label: 'Search',
    },
  ])('the $slot icon is a header button that calls its own action', ({ props, label }) => {
    const press = jest.fn();
    // Spread before the slot's own props, so the tested action replaces its namesake here. A slot
    // wired to another slot's action would leave `press` uncalled.
    const others = { onLeftPress: jest.fn(), onRightPress: jest.fn(), onCustomPress: jest.fn() };
    render(<Header headerText="Books" {...others} {...props(press)} />);
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    // One of the three slots is filled, which leaves two blanks.
    expect(emptySlots()).toHaveLength(2);
    // The touchable adds an opacity of its own to the style, so it is taken out before the exact
    // comparison with the preset.
    const { opacity: _opacity, ...boxStyle } = StyleSheet.flatten(button.props.style);
    expect(boxStyle).toEqual(viewPresets.header);
  });

  test('slots sit left to right: left, title, right, custom', () => {
    render(<Header headerText="Books" leftIcon="back" rightIcon="bullet" customIcon="search" />);
    // The search walks the tree in document order, which in a row layout is also the order from
    // left to right.
    const order = screen.UNSAFE_root.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityRole === 'button' || node.props.accessibilityRole === 'header'),
    );
    // The title has no label and shows up by its role, which marks its place between the buttons.
    expect(
      order.map((node: TestNode) => node.props.accessibilityLabel ?? node.props.accessibilityRole),
    ).toEqual(['Back', 'header', 'More', 'Search']);
  });

  test('the slot icon shows the picture its name stands for', () => {
    render(<Header leftIcon="search" />);
    const button = screen.getByRole('button', { name: 'Search' });
    expect(within(button).UNSAFE_getByType(Image).props.source).toBe(icons.search);
  });
});

describe('Header bar', () => {
  test('style overlays the bar look, which keeps its shadow and stacking', () => {
    render(
      <Header
        testID="bar"
        headerText="Home"
        style={{ paddingHorizontal: 0, backgroundColor: 'navy' }}
      />,
    );
    // The padding and background come from `style`, the rest from the bar's base look, so an
    // overlay must replace only the keys it names.
    expect(screen.getByTestId('bar')).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 0,
      backgroundColor: 'navy',
      zIndex: 4,
      elevation: 3,
      shadowOpacity: 0.4,
    });
  });
});
