// What the generated native projects must say about the app: the Android permissions, the iOS
// usage texts and background modes, the store identifiers, icons, orientation and the native
// settings of the libraries. Each check answers a list of problems (empty when all is well), so
// that the prebuild step can report every one of them at once.
const { readFileSync, readdirSync, existsSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { XML } = require('expo/config-plugins');

// expo's config tools read property lists with @expo/plist; take the same copy they use.
const configPluginsDir = dirname(
  require.resolve('@expo/config-plugins/package.json', {
    paths: [dirname(require.resolve('expo/package.json'))],
  }),
);
/**
 * Resolution starts at expo and goes on from its config-plugins folder, so a copy nested under
 * either one is found even when the project itself does not list the package.
 */
const plist = require(require.resolve('@expo/plist', { paths: [configPluginsDir] })).default;

/**
 * P('INTERNET') gives android.permission.INTERNET, the full form used in manifests, so the lists
 * below compare directly with the parsed names.
 */
const P = (name) => `android.permission.${name}`;

/** Exactly what the app asks Android for itself. */
const ANDROID_GRANTED = [
  P('INTERNET'),
  P('ACCESS_FINE_LOCATION'),
  P('ACCESS_COARSE_LOCATION'),
  P('POST_NOTIFICATIONS'),
  P('FOREGROUND_SERVICE'),
  P('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  // expo-audio lists it for audio routing; it is granted without asking.
  P('MODIFY_AUDIO_SETTINGS'),
];

/** Asked for by the template or a library, never needed: the app manifest must strike them. */
const ANDROID_MUST_REMOVE = [
  P('RECORD_AUDIO'),
  P('ACTIVITY_RECOGNITION'),
  P('ACCESS_BACKGROUND_LOCATION'),
  P('FOREGROUND_SERVICE_LOCATION'),
  P('READ_EXTERNAL_STORAGE'),
  P('WRITE_EXTERNAL_STORAGE'),
  P('SYSTEM_ALERT_WINDOW'),
];

/** Permissions that libraries bring for themselves and that the system grants silently. */
const LIBRARY_PERMISSIONS_KEPT = [P('WAKE_LOCK'), P('ACCESS_NETWORK_STATE')];

/**
 * infoPlistProblems compares this text with strict equality, so a reworded prompt in the app's
 * configuration has to be changed here as well, down to the full stop.
 */
const LOCATION_USAGE_TEXT =
  'Qalvora uses your location to show the Qibla direction from where you are.';

/**
 * Evens out parsed values so that callers can loop without checks: an absent key gives [], a lone
 * value is wrapped, an array stays as it is.
 */
const toList = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
/**
 * The two directions of one comparison: missing(['a', 'b'], ['b', 'c']) is ['a'], while
 * extra(['b', 'c'], ['a', 'b']) is ['c']. Both keep the order of their first argument, which fixes
 * the order of the reported problems.
 */
const missing = (wanted, have) => wanted.filter((item) => !have.includes(item));
const extra = (have, allowed) => have.filter((item) => !allowed.includes(item));

/** The permission lines of a manifest: those granted and those struck out for the merge. */
async function readManifestPermissions(xmlText) {
  // A document whose root is not a manifest falls back to {}, so both lists come out empty and the
  // caller reports the permissions as absent instead of throwing.
  const manifest = (await XML.parseXMLAsync(xmlText)).manifest ?? {};
  // Both tags ask for a permission; the sdk-23 form merely limits the request to Android 6 and
  // later, so it counts the same. The parser keeps the attributes of an element under $.
  const lines = [
    ...toList(manifest['uses-permission']),
    ...toList(manifest['uses-permission-sdk-23']),
  ].map((line) => line.$ ?? {});
  // A line with tools:node="remove" asks for nothing: it tells the manifest merger to drop that
  // permission when a library brings it. Lines with another tools:node value, or none, count as
  // granted.
  const removed = lines
    .filter((line) => line['tools:node'] === 'remove')
    .map((line) => line['android:name']);
  const granted = lines
    .filter((line) => line['tools:node'] !== 'remove')
    .map((line) => line['android:name']);
  return { manifest, granted, removed };
}

/**
 * Holds the app's own manifest to the two lists, in both directions for the granted ones. Asking
 * for RECORD_AUDIO without striking it out therefore gives two problems: it is asked for but
 * unused, and it is not struck out for the merge.
 */
async function androidManifestProblems(xmlText) {
  const problems = [];
  const { manifest, granted, removed } = await readManifestPermissions(xmlText);
  for (const name of missing(ANDROID_GRANTED, granted)) problems.push(`not asked for: ${name}`);
  for (const name of extra(granted, ANDROID_GRANTED)) problems.push(`asked for, unused: ${name}`);
  for (const name of missing(ANDROID_MUST_REMOVE, removed)) {
    problems.push(`not struck out for the merge: ${name}`);
  }
  // With no application element the empty object stands in, and the service and activity checks
  // below then report their own problems.
  const application = toList(manifest.application)[0] ?? {};
  const services = toList(application.service).map((service) => service.$ ?? {});
  // The whole attribute is compared, so a combined type such as mediaPlayback|location does not
  // count as playback and is named below as another type.
  const playback = services.find((s) => s['android:foregroundServiceType'] === 'mediaPlayback');
  if (!playback) problems.push('no media-playback foreground service');
  // Services that declare no foreground type are left out here, since they need no foreground
  // permission of their own.
  const otherTypes = services
    .map((s) => s['android:foregroundServiceType'])
    .filter((type) => type && type !== 'mediaPlayback');
  for (const type of otherTypes) problems.push(`a foreground service of type ${type}`);
  // A manifest without .MainActivity leaves this undefined, which is not portrait either, so the
  // message below covers both cases.
  const activity = toList(application.activity)
    .map((a) => a.$ ?? {})
    .find((a) => a['android:name'] === '.MainActivity');
  if (activity?.['android:screenOrientation'] !== 'portrait') {
    problems.push('the main activity does not start in portrait');
  }
  return problems;
}

/**
 * Permissions declared by the Android parts of the installed packages whose names are given.
 * The build merges them into the app unless the app manifest strikes them out.
 */
function libraryPermissions(nodeModules, packageNames) {
  // Maps each permission to the packages that declare it, so that a problem can name who brings it
  // in.
  const found = new Map();
  for (const name of packageNames) {
    const file = join(nodeModules, name, 'android/src/main/AndroidManifest.xml');
    // A package that is not installed, or has no Android manifest at this path, contributes
    // nothing and is not an error.
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    // [^>]* keeps the match inside one tag but runs across line breaks, so attributes spread over
    // several lines are still read. It also covers the rest of the tag name in
    // uses-permission-sdk-23.
    for (const match of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      // Appends to the owners found so far: if packages a and b both declare CAMERA, the entry
      // becomes [a, b] and later gives a single problem naming both.
      found.set(match[1], [...(found.get(match[1]) ?? []), name]);
    }
  }
  return found;
}

/**
 * Takes the map built by libraryPermissions and reports what would slip into the merged manifest
 * unnoticed. A permission is settled once the app's manifest mentions it, granted or struck out;
 * one that is granted without need is left to androidManifestProblems, so it is not reported
 * twice.
 */
async function libraryPermissionProblems(xmlText, declared) {
  const { granted, removed } = await readManifestPermissions(xmlText);
  const accepted = [...ANDROID_GRANTED, ...LIBRARY_PERMISSIONS_KEPT, ...granted, ...removed];
  return [...declared]
    .filter(([permission]) => !accepted.includes(permission))
    .map(([permission, owners]) => `${owners.join(', ')} adds ${permission}, not struck out`);
}

/** Info.plist: usage texts, background modes and orientations. */
function infoPlistProblems(plistText, { push }) {
  const problems = [];
  const info = plist.parse(plistText);
  // Usage texts are found by the shape of their key, not from a list, so one added by a library is
  // caught whatever it is for, NSCameraUsageDescription for example.
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  for (const key of extra(usageKeys, ['NSLocationWhenInUseUsageDescription'])) {
    problems.push(`asks for ${key}: "${info[key]}"`);
  }
  // An absent text fails here as well and is shown as empty quotes in the message.
  if (info.NSLocationWhenInUseUsageDescription !== LOCATION_USAGE_TEXT) {
    problems.push(
      `location text is "${info.NSLocationWhenInUseUsageDescription ?? ''}", not the app's own`,
    );
  }
  const modes = toList(info.UIBackgroundModes);
  // The push setting works both ways: remote-notification is reported as lacking with push on, and
  // as unused with push off.
  const wantedModes = push ? ['audio', 'remote-notification'] : ['audio'];
  for (const mode of missing(wantedModes, modes)) problems.push(`no background mode ${mode}`);
  for (const mode of extra(modes, wantedModes)) problems.push(`unused background mode ${mode}`);
  const orientations = toList(info.UISupportedInterfaceOrientations);
  if (!orientations.includes('UIInterfaceOrientationPortrait')) {
    problems.push('portrait is not a supported orientation');
  }
  // One landscape side is enough, left or right.
  if (!orientations.some((o) => o.startsWith('UIInterfaceOrientationLandscape'))) {
    problems.push('no landscape orientation for the full-screen video');
  }
  // The supported list has to admit landscape for the video, so starting in portrait depends on
  // this separate key.
  if (info.EXDefaultScreenOrientationMask !== 'UIInterfaceOrientationMaskPortrait') {
    problems.push('the screens do not start in portrait');
  }
  // The store asks at every upload unless the answer is in the build: HTTPS only, so exempt.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('ITSAppUsesNonExemptEncryption is not false');
  }
  return problems;
}

/** Required-reason API categories the app declares, each with the reasons it gives. */
const PRIVACY_API_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/** PrivacyInfo.xcprivacy: the API reasons, no tracking, and what data leaves the phone. */
function privacyInfoProblems(plistText, { geocodingKeySet }) {
  const problems = [];
  const privacy = plist.parse(plistText);
  // Indexes the declared reasons by API category; if a category is listed twice, the later entry
  // wins.
  const declared = new Map(
    toList(privacy.NSPrivacyAccessedAPITypes).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      toList(entry.NSPrivacyAccessedAPITypeReasons),
    ]),
  );
  // The loop runs over the wanted reasons, so further categories or reasons in the file are not
  // reported. A DiskSpace entry that gives just 85F4.1 yields "lacks the reason E174.1".
  for (const [type, reasons] of Object.entries(PRIVACY_API_REASONS)) {
    if (!declared.has(type)) {
      problems.push(`no reason declared for ${type}`);
      // Without this skip, missing would be handed undefined as its second list and throw.
      continue;
    }
    for (const reason of missing(reasons, declared.get(type))) {
      problems.push(`${type} lacks the reason ${reason}`);
    }
  }
  // The comparison is with false itself, so leaving the key out is a problem too.
  if (privacy.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  if (toList(privacy.NSPrivacyTrackingDomains).length > 0) problems.push('tracking domains listed');
  const collected = toList(privacy.NSPrivacyCollectedDataTypes);
  const types = collected.map((entry) => entry.NSPrivacyCollectedDataType);
  // The phone number is expected in every build, the precise location exactly when a geocoding key
  // is set: without the key, an entry for it is reported as one too many.
  const wanted = ['NSPrivacyCollectedDataTypePhoneNumber'];
  if (geocodingKeySet) wanted.push('NSPrivacyCollectedDataTypePreciseLocation');
  for (const type of missing(wanted, types)) problems.push(`collected data lacks ${type}`);
  for (const type of extra(types, wanted)) problems.push(`collected data names ${type}`);
  for (const entry of collected) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(`${entry.NSPrivacyCollectedDataType} is marked as used for tracking`);
    }
    const purposes = toList(entry.NSPrivacyCollectedDataTypePurposes);
    // The joined text equals this one name when it is the sole purpose listed. An empty list joins
    // to '' and two purposes contain a comma, so both are reported.
    if (purposes.join() !== 'NSPrivacyCollectedDataTypePurposeAppFunctionality') {
      problems.push(`${entry.NSPrivacyCollectedDataType} is used for ${purposes.join(', ')}`);
    }
  }
  return problems;
}

/**
 * Suffixes of the drawable-* resource folders, each of which must hold its own copy of the
 * picture.
 */
const NOTIFICATION_ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The push library's default notification icon and colour, and the resources they name. */
async function notificationIconProblems(dir, manifestText, { push }) {
  const manifest = (await XML.parseXMLAsync(manifestText)).manifest ?? {};
  const application = toList(manifest.application)[0] ?? {};
  // An item that carries android:value instead of android:resource maps to undefined and so reads
  // as not set.
  const metaData = new Map(
    toList(application['meta-data']).map((item) => [
      item.$?.['android:name'],
      item.$?.['android:resource'],
    ]),
  );
  const icon = metaData.get('com.google.firebase.messaging.default_notification_icon');
  const color = metaData.get('com.google.firebase.messaging.default_notification_color');
  // Without push the rule turns round: neither entry may be present, and the resource files are
  // not looked at.
  if (!push) {
    return icon || color ? ['a notification icon without the push service'] : [];
  }
  const problems = [];
  if (icon !== '@drawable/notification_icon') {
    problems.push(`default notification icon is ${icon ?? 'not set'}`);
  }
  if (color !== '@color/notification_icon_color') {
    problems.push(`default notification colour is ${color ?? 'not set'}`);
  }
  for (const density of NOTIFICATION_ICON_DENSITIES) {
    const file = `android/app/src/main/res/drawable-${density}/notification_icon.png`;
    if (!existsSync(join(dir, file))) problems.push(`no ${file}`);
  }
  // An absent colors.xml reads as '' and fails the pattern, so it gets the same message as a
  // missing colour. The # demands a literal colour, not a reference to another resource.
  if (
    !/name="notification_icon_color">#/.test(
      read(dir, 'android/app/src/main/res/values/colors.xml'),
    )
  ) {
    problems.push('colors.xml has no notification_icon_color');
  }
  return problems;
}

/**
 * The entitlement and the push setting must agree. Its value, development or production, is not
 * examined.
 */
function entitlementsProblems(plistText, { push }) {
  const entitlements = plist.parse(plistText);
  const aps = entitlements['aps-environment'];
  if (push && !aps) return ['no push entitlement (aps-environment)'];
  if (!push && aps) return ['a push entitlement without the push service'];
  return [];
}

/**
 * An absent file reads as '', the same as an empty one, so callers test the text for truth or let
 * their search fail instead of catching errors.
 */
const read = (dir, path) => {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** Everything about one generated project (android/ and ios/ under `dir`). */
async function nativeProjectProblems(
  dir,
  { push, geocodingKeySet, androidPackage, iosBundleIdentifier, appName },
) {
  const problems = [];
  // Puts the file or area before each problem, as in "Info.plist: no background mode audio"; an
  // empty list adds nothing.
  const note = (area, list) => problems.push(...list.map((item) => `${area}: ${item}`));
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // An absent file is reported once as missing, which also keeps empty text away from the parsers.
  // The property lists below follow the same pattern.
  note('AndroidManifest.xml', manifest ? await androidManifestProblems(manifest) : ['missing']);
  if (manifest) note('notification icon', await notificationIconProblems(dir, manifest, { push }));
  // appName has to be the name of the generated iOS folder, since the paths of the iOS sources are
  // built from it.
  const privacy = read(dir, `ios/${appName}/PrivacyInfo.xcprivacy`);
  note(
    'PrivacyInfo.xcprivacy',
    privacy ? privacyInfoProblems(privacy, { geocodingKeySet }) : ['missing'],
  );
  const info = read(dir, `ios/${appName}/Info.plist`);
  note('Info.plist', info ? infoPlistProblems(info, { push }) : ['missing']);
  const entitlements = read(dir, `ios/${appName}/${appName}.entitlements`);
  note('entitlements', entitlements ? entitlementsProblems(entitlements, { push }) : ['missing']);

  const gradle = read(dir, 'android/app/build.gradle');
  if (!gradle.includes(`applicationId '${androidPackage}'`)) {
    note('build.gradle', [`applicationId is not ${androidPackage}`]);
  }
  if (!gradle.includes("pickFirst 'lib/arm64-v8a/libc++_shared.so'")) {
    note('build.gradle', ['no packaging options of the PDF view']);
  }
  // Compares the setting with the finding, so one test covers both a missing and a needless
  // plugin. push must be a real boolean: undefined differs from true and false alike and would be
  // reported either way.
  if (push !== gradle.includes("apply plugin: 'com.google.gms.google-services'")) {
    note('build.gradle', [`Google services plugin ${push ? 'missing' : 'applied without push'}`]);
  }
  const pbxproj = read(dir, `ios/${appName}.xcodeproj/project.pbxproj`);
  // The project file can repeat the identifier for several build configurations, with or without
  // quotes; the pattern captures the bare id from both forms.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  // The length test is needed because some() is false on an empty list, so a missing project file
  // would otherwise pass.
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== iosBundleIdentifier)) {
    note('project.pbxproj', [`bundle identifiers ${bundleIds.join(', ')}`]);
  }
  // JSON.parse throws on '', so an absent file becomes an empty object and is reported as lacking
  // the setting.
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  if (podProperties['ios.useFrameworks'] !== 'dynamic') {
    note('Podfile.properties.json', ['the pods are not dynamic frameworks']);
  }
  // With the m flag the anchors match at line ends, so the setting needs a line to itself: a
  // commented-out line or a value of 640 does not count.
  if (!/^AsyncStorage_db_size_in_MB=64$/m.test(read(dir, 'android/gradle.properties'))) {
    note('gradle.properties', ['the storage size is not raised']);
  }
  // The anydpi-v26 folder holds the adaptive icon for Android 8 and later; the monochrome layer is
  // what themed icons are drawn from.
  const adaptive = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  if (!adaptive.includes('<foreground') || !adaptive.includes('<monochrome')) {
    note('ic_launcher.xml', ['no adaptive icon with a foreground and a monochrome layer']);
  }
  if (
    !/name="iconBackground">#0D1E24</i.test(read(dir, 'android/app/src/main/res/values/colors.xml'))
  ) {
    note('colors.xml', ['the adaptive icon background is not the brand colour']);
  }
  // The folder is tested first because readdirSync throws when it does not exist. An icon set that
  // holds no PNG file is reported like an absent one.
  const iconSet = join(dir, `ios/${appName}/Images.xcassets/AppIcon.appiconset`);
  if (!existsSync(iconSet) || !readdirSync(iconSet).some((file) => file.endsWith('.png'))) {
    note('AppIcon', ['no app icon picture']);
  }
  // Either the Swift or the Objective-C form of the start-up call counts, and it must be present
  // exactly when push is on.
  const appDelegate = read(dir, `ios/${appName}/AppDelegate.swift`);
  if (push !== /FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(appDelegate)) {
    note('AppDelegate.swift', [`Firebase start-up ${push ? 'missing' : 'present without push'}`]);
  }
  return problems;
}

module.exports = {
  androidManifestProblems,
  infoPlistProblems,
  privacyInfoProblems,
  entitlementsProblems,
  libraryPermissions,
  libraryPermissionProblems,
  nativeProjectProblems,
};
