#!/usr/bin/env node
// Generates the Android and iOS projects with `expo prebuild` in throw-away copies of the
// project (never in the repository itself) and checks what they say: permissions, usage texts,
// background modes, identifiers, icons and the libraries' native settings. Two builds run side by
// side: one with other store identifiers and no push service, one with the Firebase files named.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const {
  libraryPermissionProblems,
  libraryPermissions,
  nativeProjectProblems,
} = require('./native-build-checks.js');

// Outputs and caches that prebuild never reads.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'test-results',
  'e2e-results',
  'playwright-report',
  'coverage',
]);

// Stand-ins for the institute's Firebase files: prebuild only copies them into the projects.
const FAKE_GOOGLE_SERVICES = (androidPackage) =>
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'prebuild-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
  });
const FAKE_GOOGLE_SERVICE_INFO = (bundleId) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${bundleId}</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>prebuild-check</string>
</dict></plist>
`;

const variants = [
  {
    name: 'own identifiers, no push, no geocoding key',
    push: false,
    geocodingKeySet: false,
    androidPackage: 'org.example.lectures',
    iosBundleIdentifier: 'org.example.lectures-app',
  },
  {
    name: 'default identifiers, push, a geocoding key',
    push: true,
    geocodingKeySet: true,
    androidPackage: 'org.qalvora.app',
    iosBundleIdentifier: 'org.qalvora.app',
  },
];

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'qalvora-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const relative = source.slice(root.length).replace(/^\/+/, '');
      const top = relative.split('/')[0];
      return !SKIPPED.has(top) && !top.startsWith('dist-');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function checkVariant(variant) {
  const dir = copyProject();
  try {
    const env = {
      ANDROID_PACKAGE: variant.androidPackage,
      IOS_BUNDLE_IDENTIFIER: variant.iosBundleIdentifier,
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICES_PLIST: '',
      // Only whether a key is set matters to the native projects; this one opens nothing.
      GOOGLE_PLACE_API_KEY: variant.geocodingKeySet ? 'prebuild-check-placeholder' : '',
    };
    if (variant.push) {
      writeFileSync(
        join(dir, 'google-services.json'),
        FAKE_GOOGLE_SERVICES(variant.androidPackage),
      );
      writeFileSync(
        join(dir, 'GoogleService-Info.plist'),
        FAKE_GOOGLE_SERVICE_INFO(variant.iosBundleIdentifier),
      );
      env.GOOGLE_SERVICES_JSON = './google-services.json';
      env.GOOGLE_SERVICES_PLIST = './GoogleService-Info.plist';
    }
    const run = await prebuild(dir, env);
    if (run.code !== 0) return [`prebuild failed:\n${run.output.trim()}`];
    const problems = await nativeProjectProblems(dir, { ...variant, appName: 'Qalvora' });
    // The push library's plugin warns when Android would draw a white square for every push.
    if (/necessary to set the notification icon/.test(run.output)) {
      problems.push('prebuild: no notification icon for pushes');
    }
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const dependencies = Object.keys(
      JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies,
    );
    const declared = libraryPermissions(join(root, 'node_modules'), dependencies);
    problems.push(...(await libraryPermissionProblems(manifest, declared)));
    return problems;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const results = await Promise.all(variants.map(checkVariant));
let failed = 0;
variants.forEach((variant, i) => {
  const problems = results[i];
  console.log(`${problems.length === 0 ? 'ok' : 'FAILED'}: ${variant.name}`);
  for (const problem of problems) console.log(`  - ${problem}`);
  if (problems.length > 0) failed += 1;
});
process.exit(failed === 0 ? 0 : 1);
