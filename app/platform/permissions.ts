import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PermissionAnswer,
  PermissionRationale,
  PermissionsAdapter,
} from './permissions.types';

// From Android 12 the system drops a request for the precise position that does not ask for the
// approximate one in the same breath, and answers it as refused.
const PRECISE_ASKED_WITH_APPROXIMATE_FROM = 31;

type AndroidAnswer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

async function askForPreciseLocation(rationale: PermissionRationale): Promise<AndroidAnswer> {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  if (Number(Platform.Version) < PRECISE_ASKED_WITH_APPROXIMATE_FROM) {
    return PermissionsAndroid.request(ACCESS_FINE_LOCATION, rationale);
  }
  // The joint request takes no explanation; the system's own dialog explains the choice.
  const answers = await PermissionsAndroid.requestMultiple([
    ACCESS_FINE_LOCATION,
    ACCESS_COARSE_LOCATION,
  ]);
  // Only the precise position counts: "approximate" alone is a refusal for the compass.
  return answers[ACCESS_FINE_LOCATION];
}

export const permissions = {
  async requestLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer> {
    // The web build has no PermissionsAndroid at all, iOS asks when location is first read.
    if (Platform.OS !== 'android' || !PermissionsAndroid) return 'granted';
    const answer = await askForPreciseLocation(rationale);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
} satisfies PermissionsAdapter;
