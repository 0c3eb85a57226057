/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS build script
const checks = require('./native-build-checks.js');

const P = (name: string) => `android.permission.${name}`;
/**
 * Repeats the script's own list, which is not exported. A permission added there has to be added
 * here too, or the case for the intended permissions fails.
 */
const GRANTED = [
  'INTERNET',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'MODIFY_AUDIO_SETTINGS',
];
/**
 * RECORD_AUDIO has to stay first: the microphone case drops it with slice(1) so that it is granted
 * without also being struck out.
 */
const REMOVED = [
  'RECORD_AUDIO',
  'ACTIVITY_RECOGNITION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
];

/**
 * Called without arguments it builds a manifest that passes the check; a case overrides just the
 * options whose rule it wants to break.
 */
function manifest({
  granted = GRANTED,
  removed = REMOVED,
  serviceType = 'mediaPlayback',
  orientation = 'portrait',
}: {
  granted?: string[];
  removed?: string[];
  serviceType?: string;
  orientation?: string;
} = {}) {
  // The prefix is added here, so cases pass short names such as RECORD_AUDIO, while the expected
  // messages carry the full name through P.
  const lines = [
    ...granted.map((name) => `<uses-permission android:name="${P(name)}"/>`),
    ...removed.map((name) => `<uses-permission android:name="${P(name)}" tools:node="remove"/>`),
  ];
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${lines.join('\n  ')}
  <application android:name=".MainApplication">
    <service android:name="a.Service" android:foregroundServiceType="${serviceType}"/>
    <activity android:name=".MainActivity" android:screenOrientation="${orientation}"/>
  </application>
</manifest>`;
}

/**
 * Has to equal the script's location text letter for letter, because the check compares the two
 * strictly.
 */
const LOCATION_TEXT = 'Qalvora uses your location to show the Qibla direction from where you are.';

/**
 * The kinds of value the fixtures need, one for each branch of plistXml; a number or a date would
 * need a new branch there.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a value into property-list XML by recursion: { a: [true] } becomes a dict with the key a
 * and an array holding <true/>. Strings go in unescaped, so fixture texts must not contain & or <.
 */
function plistXml(v: PlistValue): string {
  // Arrays are handled before the object branch, where Object.entries would turn their indexes
  // into dictionary keys.
  if (Array.isArray(v)) return `<array>${v.map(plistXml).join('')}</array>`;
  // Property lists write a boolean as an element named after its value, not as text.
  if (typeof v === 'boolean') return `<${v}/>`;
  if (typeof v === 'string') return `<string>${v}</string>`;
  const body = Object.entries(v).map(([key, item]) => `<key>${key}</key>${plistXml(item)}`);
  return `<dict>${body.join('\n')}</dict>`;
}

function plist(entries: Record<string, PlistValue>) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">${plistXml(entries)}</plist>`;
}

/**
 * Passes the check with push off. Cases spread it and replace one key, so each differs from a good
 * file in a single respect.
 */
const goodInfo = {
  NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
  UIBackgroundModes: ['audio'],
  UISupportedInterfaceOrientations: [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationLandscapeLeft',
  ],
  EXDefaultScreenOrientationMask: 'UIInterfaceOrientationMaskPortrait',
  ITSAppUsesNonExemptEncryption: false,
};

describe('the Android manifest check', () => {
  test('passes the intended permissions', async () => {
    expect(await checks.androidManifestProblems(manifest())).toEqual([]);
  });

  test.each<[string, Parameters<typeof manifest>[0], string]>([
    [
      'a missing notification permission',
      { granted: GRANTED.filter((p) => p !== 'POST_NOTIFICATIONS') },
      `not asked for: ${P('POST_NOTIFICATIONS')}`,
    ],
    [
      'the microphone asked for',
      { granted: [...GRANTED, 'RECORD_AUDIO'], removed: REMOVED.slice(1) },
      `asked for, unused: ${P('RECORD_AUDIO')}`,
    ],
    [
      'storage left to the merge',
      { removed: REMOVED.filter((p) => p !== 'WRITE_EXTERNAL_STORAGE') },
      `not struck out for the merge: ${P('WRITE_EXTERNAL_STORAGE')}`,
    ],
    [
      'a location service instead of playback',
      { serviceType: 'location' },
      'no media-playback foreground service',
    ],
    ['a rotating main activity', { orientation: 'unspecified' }, 'not start in portrait'],
  ])('reports %s', async (_name, options, expected) => {
    const problems: string[] = await checks.androidManifestProblems(manifest(options));
    // Looks for one message among possibly several: the location service case also yields "a
    // foreground service of type location" beside the expected line.
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  test('reports a library permission that no line strikes out, and only that one', async () => {
    // One permission for each outcome: WAKE_LOCK is on the script's kept list, RECORD_AUDIO is
    // struck out by the default manifest, and CAMERA is neither. Comparing the entire result shows
    // that the first two stay silent.
    const declared = new Map([
      [P('WAKE_LOCK'), ['react-native-blob-util']],
      [P('RECORD_AUDIO'), ['expo-audio']],
      [P('CAMERA'), ['some-scanner']],
    ]);
    expect(await checks.libraryPermissionProblems(manifest(), declared)).toEqual([
      `some-scanner adds ${P('CAMERA')}, not struck out`,
    ]);
  });

  test('reads the permissions of installed packages from their Android manifests', () => {
    const nodeModules = mkdtempSync(join(tmpdir(), 'manifests-'));
    try {
      // A scoped package name contains a slash and so lies one folder deeper; recursive creates
      // the parents on the way.
      mkdirSync(join(nodeModules, '@scope/lib/android/src/main'), { recursive: true });
      writeFileSync(
        join(nodeModules, '@scope/lib/android/src/main/AndroidManifest.xml'),
        `<manifest><uses-permission android:name="${P('CAMERA')}" /></manifest>`,
      );
      // The second name has no folder at all, which shows that such a package is passed over
      // without an error.
      const found = checks.libraryPermissions(nodeModules, ['@scope/lib', 'not-installed']);
      // Spreading the map gives pairs of permission and owners, which toEqual can compare as plain
      // arrays.
      expect([...found]).toEqual([[P('CAMERA'), ['@scope/lib']]]);
    } finally {
      // Stands in finally so that the temporary folder goes even when an expectation throws.
      rmSync(nodeModules, { recursive: true, force: true });
    }
  });
});

describe('the Info.plist check', () => {
  // The same keys serve both settings apart from remote-notification, which has to come and go
  // with push.
  test.each<[string, Record<string, PlistValue>, boolean]>([
    ['without push', goodInfo, false],
    ['with push', { ...goodInfo, UIBackgroundModes: ['audio', 'remote-notification'] }, true],
  ])('passes the intended keys %s', (_name, info, push) => {
    expect(checks.infoPlistProblems(plist(info), { push })).toEqual([]);
  });

  // The columns are the case's name, the Info.plist entries, the push setting and a piece of the
  // expected message.
  test.each<[string, Record<string, PlistValue>, boolean, string]>([
    [
      'a library default text',
      {
        ...goodInfo,
        NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to access your device motion',
      },
      false,
      'asks for NSMotionUsageDescription',
    ],
    [
      'another location text',
      { ...goodInfo, NSLocationWhenInUseUsageDescription: 'Allow access' },
      false,
      'location text is "Allow access"',
    ],
    [
      'no background audio',
      { ...goodInfo, UIBackgroundModes: [] },
      false,
      'no background mode audio',
    ],
    ['no remote notifications with push', goodInfo, true, 'no background mode remote-notification'],
    [
      'background location',
      { ...goodInfo, UIBackgroundModes: ['audio', 'location'] },
      false,
      'unused background mode location',
    ],
    [
      'portrait only',
      { ...goodInfo, UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'] },
      false,
      'no landscape orientation',
    ],
    [
      'the encryption question left open',
      { ...goodInfo, ITSAppUsesNonExemptEncryption: true },
      false,
      'ITSAppUsesNonExemptEncryption is not false',
    ],
  ])('reports %s', (_name, info, push, expected) => {
    // A partial match is enough because some messages go on to quote the file: the motion case's
    // message ends with the text found under the key.
    expect(checks.infoPlistProblems(plist(info), { push })).toEqual(
      expect.arrayContaining([expect.stringContaining(expected)]),
    );
  });

  // Covers the four combinations of entitlement and push setting; the two that agree give an empty
  // list. %j prints the entitlements as JSON in the test's name.
  test.each<[Record<string, string>, boolean, string[]]>([
    [{}, false, []],
    [{ 'aps-environment': 'development' }, true, []],
    [{}, true, ['no push entitlement (aps-environment)']],
    [{ 'aps-environment': 'development' }, false, ['a push entitlement without the push service']],
  ])('checks the push entitlement: %j with push %s', (entitlements, push, expected) => {
    expect(checks.entitlementsProblems(plist(entitlements), { push })).toEqual(expected);
  });
});

describe('the privacy manifest check', () => {
  // Takes the short category name and adds Apple's long prefix, so api('DiskSpace', ...) matches
  // the key the script looks up.
  const api = (type: string, reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  // The defaults describe an entry that passes; the second and third arguments break the tracking
  // flag or the purpose.
  const data = (type: string, tracking = false, purpose = 'AppFunctionality') => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: [`NSPrivacyCollectedDataTypePurpose${purpose}`],
  });
  // The order matters to the cases below: slice(1) leaves out UserDefaults, and slice(0, 3) leaves
  // out DiskSpace so that it can be put back with another reason.
  const apis = [
    api('UserDefaults', ['CA92.1']),
    api('FileTimestamp', ['C617.1']),
    api('SystemBootTime', ['35F9.1']),
    api('DiskSpace', ['E174.1']),
  ];
  // Hides the Android manifest builder inside this block. Overrides are spread last and replace a
  // whole key without merging, so a case that adds PreciseLocation must list PhoneNumber again.
  const manifest = (entries: Record<string, PlistValue> = {}) =>
    plist({
      NSPrivacyAccessedAPITypes: apis,
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [data('PhoneNumber')],
      ...entries,
    });

  // The tables call manifest() while the tests are being collected, so the helpers and apis above
  // must be defined before this point.
  test.each([
    ['without a geocoding key', manifest(), false],
    [
      'with a geocoding key',
      manifest({ NSPrivacyCollectedDataTypes: [data('PhoneNumber'), data('PreciseLocation')] }),
      true,
    ],
  ])('passes the intended manifest %s', (_name, text, geocodingKeySet) => {
    expect(checks.privacyInfoProblems(text, { geocodingKeySet })).toEqual([]);
  });

  // The geocoding flag decides two of these cases: the default manifest is at fault with a key,
  // and the one naming PreciseLocation is at fault without it.
  test.each<[string, string, boolean, string]>([
    [
      'an API without its reason',
      manifest({ NSPrivacyAccessedAPITypes: apis.slice(1) }),
      false,
      'no reason declared for NSPrivacyAccessedAPICategoryUserDefaults',
    ],
    [
      'another reason',
      manifest({ NSPrivacyAccessedAPITypes: [...apis.slice(0, 3), api('DiskSpace', ['85F4.1'])] }),
      false,
      'NSPrivacyAccessedAPICategoryDiskSpace lacks the reason E174.1',
    ],
    ['tracking', manifest({ NSPrivacyTracking: true }), false, 'NSPrivacyTracking is not false'],
    [
      'a tracking domain',
      manifest({ NSPrivacyTrackingDomains: ['ads.example'] }),
      false,
      'tracking domains listed',
    ],
    [
      'the phone number left out',
      manifest({ NSPrivacyCollectedDataTypes: [] }),
      false,
      'collected data lacks NSPrivacyCollectedDataTypePhoneNumber',
    ],
    [
      'the position left out with a key',
      manifest(),
      true,
      'collected data lacks NSPrivacyCollectedDataTypePreciseLocation',
    ],
    [
      'the position named without a key',
      manifest({ NSPrivacyCollectedDataTypes: [data('PhoneNumber'), data('PreciseLocation')] }),
      false,
      'collected data names NSPrivacyCollectedDataTypePreciseLocation',
    ],
    [
      'the number used for tracking',
      manifest({ NSPrivacyCollectedDataTypes: [data('PhoneNumber', true)] }),
      false,
      'NSPrivacyCollectedDataTypePhoneNumber is marked as used for tracking',
    ],
    [
      'the number used for advertising',
      manifest({
        NSPrivacyCollectedDataTypes: [data('PhoneNumber', false, 'ThirdPartyAdvertising')],
      }),
      false,
      'NSPrivacyCollectedDataTypePhoneNumber is used for',
    ],
  ])('reports %s', (_name, text, geocodingKeySet, expected) => {
    expect(checks.privacyInfoProblems(text, { geocodingKeySet })).toEqual(
      expect.arrayContaining([expect.stringContaining(expected)]),
    );
  });
});
