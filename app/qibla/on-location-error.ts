import type { Notify } from '../stores/environment';

const TURN_LOCATION_ON = 'Make sure your location is turned on';

const TOAST_FOR_MESSAGE: Readonly<Record<string, string>> = {
  'Location provider is not available': TURN_LOCATION_ON,
  'Location is disabled': TURN_LOCATION_ON,
  'Location service permission is denied by user': 'Location service permission is denied by user',
};

/** The toast text a user reads for a location failure's message. */
export function locationErrorText(message: string): string {
  return Object.hasOwn(TOAST_FOR_MESSAGE, message)
    ? TOAST_FOR_MESSAGE[message]
    : 'Current location is not accessible';
}

/** Tells the user why there is no position, the way the caller's environment tells them. */
export function onLocationError(message: string, notify: Notify): void {
  notify(locationErrorText(message));
}
