import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './permissions';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

const rationale = {
  title: 'Qalvora Location Permission',
  message: 'Qalvora App needs access to location so you can use our Qibla direction.',
  buttonPositive: 'OK',
};

const original = { OS: Platform.OS, Version: Platform.Version };
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let request: jest.SpyInstance;
let requestMultiple: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request');
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
});
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
});

describe('the location permission on Android', () => {
  test('asks for the precise position alone, with the explanation, before Android 12', async () => {
    onAndroid(30);
    request.mockResolvedValue(GRANTED);
    await expect(permissions.requestLocationPermission(rationale)).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(FINE, rationale);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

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
});
