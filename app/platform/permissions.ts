import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PermissionAnswer,
  PermissionRationale,
  PermissionsAdapter,
} from './permissions.types';

export const permissions = {
  async requestLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer> {
    // The web build has no PermissionsAndroid at all, iOS asks when location is first read.
    if (Platform.OS !== 'android' || !PermissionsAndroid) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
} satisfies PermissionsAdapter;
