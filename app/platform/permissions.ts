import {
  Alert,
  PermissionsAndroid,
  Platform,
  TurboModuleRegistry,
  type TurboModule,
} from 'react-native';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsAdapter {
  /**
   * Asks for the fine-location permission with Android's runtime permission dialog, shown after
   * the explanation whenever the system says one is due. Platforms without that step answer
   * "granted"; a failing request rejects.
   */
  requestLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}

// From Android 12 the system drops a request for the precise position that does not ask for the
// approximate one in the same breath, and answers it as refused.
const PRECISE_ASKED_WITH_APPROXIMATE_FROM = 31;

type AndroidAnswer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

/** The native side of PermissionsAndroid, whose JavaScript side keeps this question to itself. */
interface NativePermissions extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

/** Whether the system says the user should be told why before being asked (after a refusal). */
async function explanationDue(permission: string): Promise<boolean> {
  const native = TurboModuleRegistry.get<NativePermissions>('PermissionsAndroid');
  return native ? native.shouldShowRequestPermissionRationale(permission) : false;
}

/**
 * Shows the explanation in the platform's dialog and settles however the dialog closes, as the
 * single request does before asking.
 */
function explain({ title, message, ...buttons }: PermissionRationale): Promise<void> {
  return new Promise((settle) => {
    const done = () => settle();
    const texts = [buttons.buttonNeutral, buttons.buttonNegative, buttons.buttonPositive];
    Alert.alert(
      title,
      message,
      texts.filter((text) => text !== undefined).map((text) => ({ text, onPress: done })),
      { cancelable: true, onDismiss: done },
    );
  });
}

async function askForPreciseLocation(rationale: PermissionRationale): Promise<AndroidAnswer> {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  if (Number(Platform.Version) < PRECISE_ASKED_WITH_APPROXIMATE_FROM) {
    return PermissionsAndroid.request(ACCESS_FINE_LOCATION, rationale);
  }
  // The joint request takes no explanation, so it is shown here first when the system says the
  // user should have one (after a refusal).
  if (await explanationDue(ACCESS_FINE_LOCATION)) {
    await explain(rationale);
  }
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
