/*
 * Runs the location permission adapter as if on chosen Android versions, with the system's
 * requests, its rationale question and the alert dialog replaced by mocks. Each test sets the
 * version and the system's answers, calls the adapter, and then checks both the answer and which
 * request was made. The dialog tests also check the order: explanation, closing, request. Platform
 * values and spies are shared state, set up and put back around each test.
 */
import {
  Alert,
  PermissionsAndroid,
  Platform,
  TurboModuleRegistry,
  type AlertButton,
} from 'react-native';

import { permissions } from './permissions';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

const rationale = {
  title: 'Qalvora Location Permission',
  message: 'Qalvora App needs access to location so you can use our Qibla direction.',
  buttonPositive: 'OK',
};

/**
 * Kept because restoreAllMocks undoes spies only, not properties redefined with defineProperty.
 */
const original = { OS: Platform.OS, Version: Platform.Version };
/**
 * Works after the import because the adapter reads Platform at each call. The properties stay
 * configurable so that they can be redefined by the next test and by the cleanup.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let request: jest.SpyInstance;
let requestMultiple: jest.SpyInstance;
let rationaleDue: jest.Mock<Promise<boolean>, [string]>;
let alert: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request');
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  // The native module behind PermissionsAndroid, of which only this question is asked directly.
  rationaleDue = jest.fn(async (_permission: string) => false);
  // The adapter looks the native module up by name at each call, so replacing the lookup is
  // enough. Other names get null.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(<T>(name: string) =>
      name === 'PermissionsAndroid'
        ? ({ shouldShowRequestPermissionRationale: rationaleDue } as T)
        : null,
    );
  // The mock closes nothing by itself, so the adapter stays waiting until a test calls one of the
  // dialog's callbacks.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
});

describe('the location permission on Android', () => {
  test('asks for the precise position alone, with the explanation, before Android 12', async () => {
    // 30 is below the adapter's threshold of 31, which selects the single request; that one takes
    // the explanation itself.
    onAndroid(30);
    request.mockResolvedValue(GRANTED);
    await expect(permissions.requestLocationPermission(rationale)).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(FINE, rationale);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  // The second row is the telling one: an approximate position alone still counts as denied.
  test.each([
    [GRANTED, GRANTED, 'granted'],
    [DENIED, GRANTED, 'denied'],
    [NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, 'never_ask_again'],
  ])(
    'asks for precise and approximate together from Android 12: precise %s, approximate %s',
    async (fine, coarse, expected) => {
      onAndroid(34);
      requestMultiple.mockResolvedValue({ [FINE]: fine, [COARSE]: coarse });
      await expect(permissions.requestLocationPermission(rationale)).resolves.toBe(expected);
      expect(requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
      expect(request).not.toHaveBeenCalled();
    },
  );

  describe('from Android 12, the explanation before the joint request', () => {
    // The compass's own explanation, as the user reads it.
    const compassRationale = {
      title: 'Location Permission',
      message: 'Qalvora app needs access to your location',
      buttonPositive: 'OK',
    };

    /** The dialog the user sees: its texts, and a way to close it as the user would. */
    const shownDialog = () => {
      // Alert.alert receives its arguments by position, so the tuple must follow the order in
      // which the adapter passes them.
      const [title, message, buttons, options] = alert.mock.calls[0] as [
        string,
        string,
        AlertButton[],
        { cancelable?: boolean; onDismiss?: () => void },
      ];
      return { title, message, buttons, options };
    };

    // Both ways of closing must settle the adapter's wait; if dismissing did not, the permission
    // request would never follow.
    test.each([
      ['pressing OK', (dialog: ReturnType<typeof shownDialog>) => dialog.buttons[0].onPress?.()],
      ['dismissing it', (dialog: ReturnType<typeof shownDialog>) => dialog.options.onDismiss?.()],
    ])('when it is due: shown first, then the request after %s', async (_, close) => {
      onAndroid(33);
      rationaleDue.mockResolvedValue(true);
      requestMultiple.mockResolvedValue({ [FINE]: GRANTED, [COARSE]: GRANTED });
      // Not awaited here: the promise cannot settle before the dialog is closed further down.
      const answer = permissions.requestLocationPermission(compassRationale);

      // The alert appears only after the adapter has awaited the rationale answer, a few
      // microtasks after the call.
      await waitUntil(() => alert.mock.calls.length === 1);
      expect(rationaleDue).toHaveBeenCalledWith(FINE);
      const dialog = shownDialog();
      expect({ title: dialog.title, message: dialog.message }).toEqual({
        title: 'Location Permission',
        message: 'Qalvora app needs access to your location',
      });
      // The rationale has no neutral or negative text, and the adapter drops missing ones, so OK
      // is the only button and sits at index 0.
      expect(dialog.buttons.map((button) => button.text)).toEqual(['OK']);
      // Checked before closing, as this is what proves that the request waits for the reader.
      expect(requestMultiple).not.toHaveBeenCalled();

      close(dialog);
      await expect(answer).resolves.toBe('granted');
      expect(requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
    });

    test('when it is not due: the request alone', async () => {
      onAndroid(33);
      // rationaleDue keeps its default answer of false from beforeEach, so the adapter goes
      // straight to the joint request.
      requestMultiple.mockResolvedValue({ [FINE]: DENIED, [COARSE]: DENIED });
      await expect(permissions.requestLocationPermission(compassRationale)).resolves.toBe('denied');
      expect(rationaleDue).toHaveBeenCalledWith(FINE);
      expect(alert).not.toHaveBeenCalled();
    });
  });
});

/** Lets the adapter's awaits run until `done` holds. */
async function waitUntil(done: () => boolean) {
  // Each await lets queued promise callbacks run. The limit of 20 turns makes a condition that
  // never holds fail at the expect below instead of hanging, and work that waits for a timer would
  // not get done here.
  for (let turn = 0; turn < 20 && !done(); turn += 1) await Promise.resolve();
  expect(done()).toBe(true);
}
