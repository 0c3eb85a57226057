/*
 * Draws the controls with mock handlers and checks which buttons appear, in what order, and which
 * handler each press reaches. Buttons are found by their accessibility label, so the tests also
 * hold those labels fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'react-native';
import { Images } from '../../images';
import { PlayerControls } from './player-controls';

function draw(playing: boolean, showSkip: boolean) {
  // New mocks for every draw, so the call counts start at zero in each test.
  const actions = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    skipBackwards: jest.fn(),
    skipForwards: jest.fn(),
  };
  render(<PlayerControls playing={playing} showSkip={showSkip} {...actions} />);
  return actions;
}

describe('PlayerControls', () => {
  it.each([
    [true, 'Pause', Images.vidpause, 'onPause'],
    [false, 'Play', Images.vidplay, 'onPlay'],
  ] as const)('playing %p shows %s, which calls %s', (playing, label, image, action) => {
    const actions = draw(playing, true);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Index 1 is the middle picture, after the skip backwards one; this holds only because
    // showSkip is true here.
    expect(screen.UNSAFE_getAllByType(Image)[1].props.source).toBe(image);
  });

  it('offers the skips, in order, only with showSkip', () => {
    const actions = draw(false, true);
    // Matches come back in the order they are drawn, so this list checks the order as well as the
    // presence of the buttons.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Skip backwards', 'Play', 'Skip forwards']);
    fireEvent.press(screen.getByLabelText('Skip backwards'));
    fireEvent.press(screen.getByLabelText('Skip forwards'));
    expect(actions.skipBackwards).toHaveBeenCalledTimes(1);
    expect(actions.skipForwards).toHaveBeenCalledTimes(1);
  });

  it('shows only the play button without showSkip', () => {
    draw(true, false);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Pause']);
  });
});
