/*
 * Checks which toast text each failure message leads to, and that notify is called exactly once.
 */
import { onLocationError } from './on-location-error';

describe('onLocationError', () => {
  // Matching is exact, including case. 'toString' is there because a plain lookup would find the
  // inherited method; the own-property check sends it to the general text.
  test.each([
    ['Location provider is not available', 'Make sure your location is turned on'],
    ['Location is disabled', 'Make sure your location is turned on'],
    [
      'Location service permission is denied by user',
      'Location service permission is denied by user',
    ],
    ['Location permission denied', 'Current location is not accessible'],
    ['Location request timed out', 'Current location is not accessible'],
    ['', 'Current location is not accessible'],
    ['toString', 'Current location is not accessible'],
    ['location is disabled', 'Current location is not accessible'],
  ])('the message %p shows the toast %p', (message, toast) => {
    const notify = jest.fn();
    onLocationError(message, notify);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(toast);
  });
});
