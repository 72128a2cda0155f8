// Android manifest settings that the app config cannot express by itself.
//  - <queries> intents for tel, mailto, geo, google.navigation and http(s): on Android 11+ the
//    can-open test answers false for a scheme the manifest does not declare.
//  - Cleartext (http) traffic: forbidden in the main manifest; allowed by the debug overlay
//    only, so a debug build can reach the demo server on loopback and a release build cannot.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

const QUERY_INTENTS = [
  { action: VIEW, scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: VIEW, scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: VIEW, scheme: 'geo' },
  { action: VIEW, scheme: 'google.navigation' },
  { action: VIEW, scheme: 'https' },
  { action: VIEW, scheme: 'http' },
];

function intentKey(intent) {
  const action = intent.action?.[0]?.$?.['android:name'];
  const scheme = intent.data?.[0]?.$?.['android:scheme'];
  return `${action}|${scheme}`;
}

function addQueries(manifest) {
  manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(queries.intent.map(intentKey));
  for (const { action, scheme } of QUERY_INTENTS) {
    if (present.has(`${action}|${scheme}`)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

const DEBUG_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application
        android:usesCleartextTraffic="true"
        tools:replace="android:usesCleartextTraffic"
        tools:targetApi="28"
        tools:ignore="GoogleAppIndexingWarning" />
</manifest>
`;

function writeDebugManifest(projectRoot) {
  const file = path.join(projectRoot, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, DEBUG_MANIFEST);
}

module.exports = function withAndroidLinksAndCleartext(config) {
  config = withAndroidManifest(config, (mod) => {
    addQueries(mod.modResults.manifest);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeDebugManifest(mod.modRequest.projectRoot);
      return mod;
    },
  ]);
};

module.exports.QUERY_INTENTS = QUERY_INTENTS;
