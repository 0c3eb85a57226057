import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ProgressOverlay } from './progress-overlay';

afterEach(() => jest.restoreAllMocks());

describe('ProgressOverlay', () => {
  test('shows nothing while no download runs', () => {
    render(<ProgressOverlay visible={false} />);
    expect(screen.queryByTestId('download-progress-overlay')).toBeNull();
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test('while a download runs, it is a modal layer that takes the touches and the focus', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { rerender } = render(<ProgressOverlay visible={false} />);
    expect(focus).not.toHaveBeenCalled();

    rerender(<ProgressOverlay visible />);
    const layer = screen.getByRole('dialog', { name: 'Downloading' });
    expect(layer.props).toMatchObject({ 'aria-modal': true });
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // It answers every touch, so none reaches a control under it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    // A phone's screen reader is taken to it, once.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
  });
});
