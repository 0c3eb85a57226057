/*
 * Renders the bar through one helper and checks both time labels, the slider's props and the two
 * callbacks. Slider events are fired on the element found by test ID, so no real gesture or player
 * takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProgressBar } from './progress-bar';

function draw(currentTime: number, duration: number) {
  const onSlideCapture = jest.fn();
  const onSlideComplete = jest.fn();
  render(
    <ProgressBar
      currentTime={currentTime}
      duration={duration}
      onSlideCapture={onSlideCapture}
      onSlideComplete={onSlideComplete}
    />,
  );
  return { onSlideCapture, onSlideComplete, slider: screen.getByTestId('video-position') };
}

describe('ProgressBar', () => {
  it('shows the position at the left and the length at the right', () => {
    const { slider } = draw(61, 3725);
    expect(screen.getByText('01:01')).toBeTruthy();
    // 3725 s is 62 × 60 + 5: minutes run on past 59 and no hour part appears.
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(slider.props).toMatchObject({ value: 61, maximumValue: 3725, minimumValue: 0, step: 1 });
  });

  it('reports every value of a drag, then the lift', () => {
    const { slider, onSlideCapture, onSlideComplete } = draw(0, 300);
    fireEvent(slider, 'valueChange', 100);
    fireEvent(slider, 'valueChange', 120);
    expect(onSlideCapture.mock.calls).toEqual([[{ seekTime: 100 }], [{ seekTime: 120 }]]);
    expect(onSlideComplete).not.toHaveBeenCalled();
    fireEvent(slider, 'slidingComplete', 120);
    // An empty argument list is demanded here, so the slider's final 120 must not be passed on.
    expect(onSlideComplete).toHaveBeenCalledWith();
  });
});
