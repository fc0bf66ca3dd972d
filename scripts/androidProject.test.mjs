// Reads the synced Android project: what the manifest must carry for links,
// notifications, the camera and shared files, and which plugins the sync wired in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

/**
 * Resolves against this script's own URL, so the working directory doesn't matter. A missing file
 * throws; for the two files read just below, that stops the run before any test is registered.
 */
const read = (path) => readFileSync(new URL(`../android/${path}`, import.meta.url), 'utf8');
const manifest = read('app/src/main/AndroidManifest.xml');
const strings = read('app/src/main/res/values/strings.xml');
/**
 * Gives undefined when the string is absent, so an equality check on it fails. The name enters the
 * pattern unescaped and must be the tag's only attribute.
 */
const stringValue = (name) => strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];

/** The intent filters of the launcher activity, each as its own text. */
const filters = [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);

test('web-domain links open the app, verified, over https only', () => {
  const links = filters.filter((f) => f.includes('android.intent.action.VIEW'));
  assert.equal(links.length, 1);
  const [filter] = links;
  assert.match(filter, /android:autoVerify="true"/);
  assert.match(filter, /android.intent.category.BROWSABLE/);
  // Collecting every scheme also catches extras: a filter with https and http yields two entries
  // and fails, where a plain match for https would pass.
  assert.deepEqual(
    [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
    ['https'],
  );
  // The manifest holds only a resource reference, so the host itself is checked in strings.xml.
  assert.match(filter, /android:host="@string\/web_domain"/);
  assert.equal(stringValue('web_domain'), 'kavro.id');
  assert.match(filter, /android:pathPrefix="\/t\/"/);
  assert.match(filter, /android:path="\/login_app"/);
});

for (const permission of ['INTERNET', 'POST_NOTIFICATIONS', 'CAMERA']) {
  test(`asks for ${permission}`, () => {
    // The closing quote ends the name, so a longer permission that merely starts with CAMERA
    // doesn't count.
    assert.match(manifest, new RegExp(`<uses-permission android:name="android.permission.${permission}"`));
  });
}

test('shares and opens files through the app-private file provider', () => {
  // Takes the text up to the first closing provider tag. The empty fallback turns a missing
  // provider into a failed match instead of a type error.
  const provider = manifest.match(/<provider[\s\S]*?<\/provider>/)?.[0] ?? '';
  assert.match(provider, /androidx.core.content.FileProvider/);
  // The escaped placeholder is matched literally, since Gradle fills in the application id only at
  // build time.
  assert.match(provider, /android:authorities="\$\{applicationId\}.fileprovider"/);
  assert.match(provider, /android:exported="false"/);
  const paths = read('app/src/main/res/xml/file_paths.xml');
  assert.match(paths, /<cache-path /);
  assert.match(paths, /<files-path /);
});

test('pushes the system shows land on the local notifications channel', () => {
  // Name and value must stand next to each other in this order, with only whitespace between them,
  // which ties the value to this very entry.
  assert.match(
    manifest,
    /android:name="com.google.firebase.messaging.default_notification_channel_id"\s+android:value="@string\/notification_channel_id"/,
  );
  assert.equal(stringValue('notification_channel_id'), 'kavro_general');
});

test('the synced settings keep the https scheme, the app id and the held splash', () => {
  const config = JSON.parse(read('app/src/main/assets/capacitor.config.json'));
  assert.equal(config.appId, 'id.kavro.app');
  assert.equal(config.appName, 'Kavro');
  assert.equal(config.server.androidScheme, 'https');
  // With automatic hiding off, the splash stays until the app hides it.
  assert.equal(config.plugins.SplashScreen.launchAutoHide, false);
});

test('the sync wired in every plugin the adapters call', () => {
  const plugins = JSON.parse(read('app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const expected = [
    '@aparajita/capacitor-biometric-auth',
    '@aparajita/capacitor-secure-storage',
    '@capacitor-community/file-opener',
    '@capacitor-firebase/analytics',
    '@capacitor-firebase/authentication',
    '@capacitor-firebase/messaging',
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/camera',
    '@capacitor/clipboard',
    '@capacitor/device',
    '@capacitor/filesystem',
    '@capacitor/inappbrowser',
    '@capacitor/local-notifications',
    '@capacitor/network',
    '@capacitor/preferences',
    '@capacitor/share',
    '@capacitor/splash-screen',
    '@capawesome/capacitor-app-update',
    'capacitor-native-settings',
  ];
  assert.deepEqual([...plugins].sort(), expected);
  for (const name of expected) {
    assert.ok(pkg.dependencies[name], `${name} is a dependency of the app`);
  }
});

test('the activity draws edge to edge before the web view is made', () => {
  const activity = read('app/src/main/java/id/kavro/app/MainActivity.java');
  assert.match(activity, /import androidx\.activity\.EdgeToEdge;/);
  // Only whitespace may separate the two calls, which pins their order.
  assert.match(activity, /EdgeToEdge\.enable\(this\);\s*super\.onCreate\(savedInstanceState\);/);
});

test('Firebase stays off unless the project settings file is there', () => {
  const gradle = read('app/build.gradle');
  // Checks that the plugin is applied somewhere after the settings file is mentioned; it doesn't
  // evaluate the Gradle condition.
  assert.match(gradle, /file\('google-services.json'\)[\s\S]*apply plugin: 'com.google.gms.google-services'/);
  assert.match(read('.gitignore'), /^app\/google-services.json$/m);
});

test('the Firebase Authentication plugin is built with its Google sign-in', () => {
  // Anchored to a whole line, so a commented-out setting doesn't pass.
  assert.match(read('variables.gradle'), /^\s*rgcfaIncludeGoogle = true$/m);
});
