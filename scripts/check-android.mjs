#!/usr/bin/env node
// Device readiness: generates the Android project from the app config in a temporary copy of
// the repository (the checkout itself is never touched) and checks what the phone build needs:
// phones portrait only (tablets turn), the notification permission, the <queries> intents behind the can-open test,
// no cleartext traffic outside debug builds, the google-services Gradle plugin, the push
// notification icon and default channel, the new-order chime (bundled as res/raw and the sound
// the default channel is created with), and the native launch screen that start-up keeps up
// until the first screen is drawn, the local Maven repository of notifee's Android library, the
// alert channel heard through Do Not Disturb and its insistent notification, the release
// permission list (the app's manifest merged with the libraries' own), and the app config's
// refusal of a release build with an http API address. One line per check; exit 1 when any fails.
//
//   node scripts/check-android.mjs              prebuild in a temporary copy, then check
//   node scripts/check-android.mjs --self-test  also remove each required entry in turn and
//                                               show that its check fails ("ok" per case)
//   --android DIR   check an already generated android folder instead of running prebuild
//   --keep          keep the temporary copy (its path is printed)
//
// Without GOOGLE_SERVICES_JSON the app config uses config/google-services.placeholder.json
// (made-up identifiers): prebuild needs a file, the check needs no real project.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { orientationChecks } from './checkOrientation.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(repo, 'package.json'));
const { XML } = require('expo/config-plugins');

const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';
const STYLES = 'app/src/main/res/values/styles.xml';
const SPLASH_THEME = 'Theme.App.SplashScreen';
const APP_GRADLE = 'app/build.gradle';
const ROOT_GRADLE = 'build.gradle';
const NOTIFICATION_ICON = 'app/src/main/res/drawable-xxxhdpi/notification_icon.png';
// The alert channel's values, as the app and the config plugin read them.
const ALERT_CHANNEL_JSON = 'src/platform/adapters/alertChannel.json';
const ALERT_SOUND = require(path.join(repo, ALERT_CHANNEL_JSON)).sound;
const ALERT_SOUND_FILE = `app/src/main/res/raw/${ALERT_SOUND}.wav`;
const QUERY_SCHEMES = ['tel', 'mailto', 'geo', 'https'];
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const NOTIFEE_LIBS = path.join(
  path.dirname(require.resolve('@notifee/react-native/package.json')),
  'android',
  'libs',
);
const ALERT_CHANNEL_TS = 'src/platform/adapters/alertChannel.ts';
const ALERT_STATE_CLASS = 'com.talvoro.alertstate.AlertStateModule';
const ALERT_STATE_NAME = 'AlertState';
const ALERT_STATE_JS = 'src/platform/adapters/phoneAlertSettings.native.ts';
const APP_CONFIG = 'app.config.ts';
const API_ENV = 'EXPO_PUBLIC_API_BASE_URL';
// Every permission a release build ends up with, once the libraries' manifests are merged in.
const RELEASE_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
// Top-level entries that prebuild does not read: build output, caches, installed packages.
const NOT_COPIED = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  'coverage',
  'test-results',
  'playwright-report',
]);

/** The generated project as the checks see it: files on disk, with edits laid over them. */
class Project {
  constructor(root, facts = {}) {
    this.root = root;
    this.overlay = new Map();
    /** What is not a file of the generated project: the libraries' manifests, the app's alert
     *  constants, the app config's answers for release builds. */
    this.facts = facts;
  }
  exists(rel) {
    return this.overlay.has(rel) ? this.overlay.get(rel) !== null : existsSync(path.join(this.root, rel));
  }
  read(rel) {
    if (this.overlay.has(rel)) return this.overlay.get(rel);
    return existsSync(path.join(this.root, rel)) ? readFileSync(path.join(this.root, rel), 'utf8') : null;
  }
  /** The file as Latin-1 text (one character per byte), for binary files. */
  readBytes(rel) {
    if (this.overlay.has(rel)) return this.overlay.get(rel);
    const full = path.join(this.root, rel);
    return existsSync(full) ? readFileSync(full, 'latin1') : null;
  }
  async xml(rel) {
    const text = this.read(rel);
    return text === null ? null : XML.parseXMLAsync(text);
  }
  /** Every file under `dir` (relative), for the variant manifests and the Kotlin sources. */
  list(dir) {
    const full = path.join(this.root, dir);
    if (!existsSync(full)) return [];
    return readdirSync(full, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) =>
        path
          .relative(this.root, path.join(e.parentPath ?? e.path, e.name))
          .split(path.sep)
          .join('/'),
      );
  }
  withEdits() {
    const copy = new Project(this.root, structuredClone(this.facts));
    copy.overlay = new Map(this.overlay);
    return copy;
  }
  async editXml(rel, edit) {
    const doc = await this.xml(rel);
    edit(doc);
    this.overlay.set(rel, XML.format(doc));
  }
  editText(rel, edit) {
    this.overlay.set(rel, edit(this.read(rel) ?? ''));
  }
  remove(rel) {
    this.overlay.set(rel, null);
  }
}

const attr = (node, name) => node?.$?.[name];
const application = (doc) => doc?.manifest?.application?.[0];
const metaData = (doc, name) =>
  (application(doc)?.['meta-data'] ?? []).find((m) => attr(m, 'android:name') === name);
const isLauncher = (activity) =>
  (activity['intent-filter'] ?? []).some((f) =>
    (f.category ?? []).some((c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER'),
  );
const queryIntents = (doc) => (doc?.manifest?.queries ?? []).flatMap((q) => q.intent ?? []);
const schemesOf = (intent) => (intent.data ?? []).map((d) => attr(d, 'android:scheme'));
// A build variant's own manifest folder: app/src/<variant>/AndroidManifest.xml.
const variantManifests = (p) =>
  p.list('app/src').filter((f) => /^app\/src\/[^/]+\/AndroidManifest\.xml$/.test(f));
const isDebugVariant = (file) => /^app\/src\/debug[^/]*\//.test(file);
const mainApplicationKt = (p) => p.list('app/src/main/java').find((f) => f.endsWith('/MainApplication.kt'));
const mainActivityKt = (p) => p.list('app/src/main/java').find((f) => f.endsWith('/MainActivity.kt'));
const styleNamed = (doc, name) => (doc?.resources?.style ?? []).find((st) => attr(st, 'name') === name);
const styleItem = (style, name) => (style?.item ?? []).find((i) => attr(i, 'name') === name);

const permissionsOf = (doc) => doc?.manifest?.['uses-permission'] ?? [];
const channelBlock = async (p) => {
  const channel = attr(metaData(await p.xml(MAIN_MANIFEST), CHANNEL_META), 'android:value');
  const kt = mainApplicationKt(p);
  const source = (kt && p.read(kt)) || '';
  // The channel's creation block, from its id to the createNotificationChannel call.
  const at = source.indexOf(`"${channel}"`);
  const end = source.indexOf('createNotificationChannel(', at);
  return at < 0 || end < 0 ? null : { channel, block: source.slice(at, end) };
};
const NOTIFEE_BLOCK =
  /\/\/ @generated begin talvoro-notifee-repository[\s\S]*?\/\/ @generated end talvoro-notifee-repository\n?/;

/** One file out of a zip archive (an .aar), or null: stored or deflated entries only. */
function readZipEntry(file, name) {
  const zip = readFileSync(file);
  const eocd = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (eocd < 0) return null;
  let at = zip.readUInt32LE(eocd + 16);
  for (let i = zip.readUInt16LE(eocd + 10); i > 0; i--) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const entry = zip.toString('utf8', at + 46, at + 46 + nameLength);
    const local = zip.readUInt32LE(at + 42);
    at += 46 + skip;
    if (entry !== name) continue;
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const data = zip.subarray(start, start + size);
    return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
  }
  return null;
}

/**
 * The manifests the build merges into the app's: each linked library's own, and those of the
 * Android libraries notifee ships in its local Maven repository. Artifacts that Gradle fetches
 * from remote repositories (the Firebase SDK's) cannot be read here.
 */
function libraryManifests() {
  const run = (args) => {
    const out = spawnSync(path.join(repo, 'node_modules', '.bin', 'expo-modules-autolinking'), args, {
      cwd: repo,
      encoding: 'utf8',
    });
    if (out.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${out.stderr}`);
    return JSON.parse(out.stdout);
  };
  const dirs = new Set();
  const expoModules = run(['resolve', '-p', 'android', '--json']).modules;
  for (const m of expoModules) for (const project of m.projects ?? []) dirs.add(project.sourceDir);
  for (const dep of Object.values(run(['react-native-config', '-p', 'android', '--json']).dependencies))
    dirs.add(dep.platforms?.android?.sourceDir ?? path.join(dep.root, 'android'));
  const manifests = [];
  for (const dir of dirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file))
      manifests.push({ from: path.relative(repo, file), text: readFileSync(file, 'utf8') });
  }
  const aars = existsSync(NOTIFEE_LIBS)
    ? readdirSync(NOTIFEE_LIBS, { recursive: true }).filter((f) => String(f).endsWith('.aar'))
    : [];
  for (const aar of aars) {
    const text = readZipEntry(path.join(NOTIFEE_LIBS, aar), 'AndroidManifest.xml');
    if (text) manifests.push({ from: path.basename(aar), text });
  }
  // The app's own Android module, as autolinking hands it to Gradle: its class and its source.
  const own = expoModules
    .flatMap((m) => m.projects ?? [])
    .flatMap((project) =>
      (project.modules ?? []).map((mod) => ({
        sourceDir: project.sourceDir,
        classifier: mod.classifier ?? mod,
      })),
    )
    .filter((mod) => mod.classifier === ALERT_STATE_CLASS)
    .map((mod) => {
      const kt = path.join(mod.sourceDir, 'src', 'main', 'java', ...ALERT_STATE_CLASS.split('.')) + '.kt';
      return {
        classifier: mod.classifier,
        gradle: existsSync(path.join(mod.sourceDir, 'build.gradle')),
        source: existsSync(kt) ? readFileSync(kt, 'utf8') : '',
      };
    });
  return { manifests, alertStateModule: own[0] ?? null };
}

/** The alert channel's constants as the app's code has them (the file has no imports). */
async function alertConstants() {
  const { tsImport } = await import('tsx/esm/api');
  const mod = await tsImport(path.join(repo, ALERT_CHANNEL_TS), import.meta.url);
  return { channel: { ...mod.ALERT_CHANNEL }, notification: { ...mod.ALERT_NOTIFICATION_ANDROID } };
}

/** What the app config answers for a production build with an http and with an https address. */
function releaseAddressAnswers() {
  const answer = (url) => {
    const run = spawnSync(
      path.join(repo, 'node_modules', '.bin', 'expo'),
      ['config', '--json', '--type', 'public'],
      {
        cwd: repo,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EAS_BUILD_PROFILE: 'production', [API_ENV]: url },
        encoding: 'utf8',
      },
    );
    return { accepted: run.status === 0, output: `${run.stdout}${run.stderr}` };
  };
  return { http: answer('http://192.168.1.20:8787/api/'), https: answer('https://api.example.com/api/') };
}
/** A repository source as the checks see it: an edit laid over it first, else the copy beside android/, else the checkout. */
function readSource(p, rel) {
  const text = p.read(rel);
  if (text !== null) return text;
  const own = path.join(repo, rel.replace(/^\.\.\//, ''));
  return existsSync(own) ? readFileSync(own, 'utf8') : null;
}

const orientation = orientationChecks({ manifest: MAIN_MANIFEST, application, attr, isLauncher, readSource });

/** Each check: what it asks, the file it reads, and a test answering true or what it found. */
const CHECKS = [
  ...orientation.checks,
  {
    name: 'asks for android.permission.POST_NOTIFICATIONS',
    file: MAIN_MANIFEST,
    async test(p) {
      const permissions = (await p.xml(MAIN_MANIFEST))?.manifest?.['uses-permission'] ?? [];
      return (
        permissions.some((u) => attr(u, 'android:name') === 'android.permission.POST_NOTIFICATIONS') ||
        'not declared'
      );
    },
  },
  ...QUERY_SCHEMES.map((scheme) => ({
    name: `<queries> intent for ${scheme}`,
    file: MAIN_MANIFEST,
    async test(p) {
      const intents = queryIntents(await p.xml(MAIN_MANIFEST));
      return intents.some((i) => schemesOf(i).includes(scheme)) || `no intent with scheme "${scheme}"`;
    },
  })),
  {
    name: 'no cleartext traffic outside debug builds',
    file: 'app/src/*/AndroidManifest.xml (debug variants excepted)',
    async test(p) {
      const main = application(await p.xml(MAIN_MANIFEST));
      if (!main) return `${MAIN_MANIFEST} has no <application>`;
      for (const file of variantManifests(p).filter((f) => !isDebugVariant(f))) {
        const app = application(await p.xml(file));
        if (attr(app, 'android:usesCleartextTraffic') === 'true')
          return `${file} sets usesCleartextTraffic="true"`;
        const config = attr(app, 'android:networkSecurityConfig');
        if (config) {
          const rel = `app/src/main/res/xml/${String(config).replace('@xml/', '')}.xml`;
          const text = p.read(rel) ?? '';
          if (/<base-config[^>]*cleartextTrafficPermitted="true"/.test(text))
            return `${rel} permits cleartext`;
        }
      }
      // Without the attribute, Android 9+ already forbids it; the app config sets it explicitly.
      return true;
    },
  },
  {
    name: 'app build applies the google-services plugin',
    file: APP_GRADLE,
    async test(p) {
      const gradle = p.read(APP_GRADLE) ?? '';
      return (
        /^\s*apply plugin:\s*["']com\.google\.gms\.google-services["']/m.test(gradle) ||
        /^\s*id\s*\(?\s*["']com\.google\.gms\.google-services["']/m.test(gradle) ||
        'plugin not applied'
      );
    },
  },
  {
    name: 'root build has the google-services classpath',
    file: ROOT_GRADLE,
    async test(p) {
      return (
        /classpath\s*\(?\s*["']com\.google\.gms:google-services:/.test(p.read(ROOT_GRADLE) ?? '') ||
        'no classpath'
      );
    },
  },
  {
    name: 'google-services.json is in place',
    file: 'app/google-services.json',
    async test(p) {
      return p.exists('app/google-services.json') || 'missing';
    },
  },
  {
    name: 'notification icon meta-data',
    file: MAIN_MANIFEST,
    async test(p) {
      const entry = metaData(await p.xml(MAIN_MANIFEST), ICON_META);
      return (
        attr(entry, 'android:resource') === '@drawable/notification_icon' ||
        `${ICON_META} is ${attr(entry, 'android:resource') ?? 'missing'}`
      );
    },
  },
  {
    name: 'notification icon drawable',
    file: NOTIFICATION_ICON,
    async test(p) {
      return p.exists(NOTIFICATION_ICON) || 'missing';
    },
  },
  {
    name: 'default notification channel meta-data',
    file: MAIN_MANIFEST,
    async test(p) {
      const value = attr(metaData(await p.xml(MAIN_MANIFEST), CHANNEL_META), 'android:value');
      return (typeof value === 'string' && value.length > 0) || `${CHANNEL_META} is missing`;
    },
  },
  {
    name: 'default notification channel is created at start',
    file: 'app/src/main/java/**/MainApplication.kt',
    async test(p) {
      const channel = attr(metaData(await p.xml(MAIN_MANIFEST), CHANNEL_META), 'android:value');
      const kt = mainApplicationKt(p);
      const source = (kt && p.read(kt)) || '';
      if (!source) return 'no MainApplication.kt';
      return (
        (source.includes('createNotificationChannel(') && source.includes(`"${channel}"`)) ||
        `no createNotificationChannel for "${channel}"`
      );
    },
  },
  {
    name: 'launch screen is the native splash screen',
    file: `${MAIN_MANIFEST}, ${STYLES}`,
    async test(p) {
      const launcher = (application(await p.xml(MAIN_MANIFEST))?.activity ?? []).find(isLauncher);
      const theme = attr(launcher, 'android:theme');
      if (theme !== `@style/${SPLASH_THEME}`) return `launcher theme is ${theme ?? 'not set'}`;
      const style = styleNamed(await p.xml(STYLES), SPLASH_THEME);
      // The legacy form (a window background picture) cannot be kept up from JavaScript.
      if (attr(style, 'parent') !== 'Theme.SplashScreen')
        return `${SPLASH_THEME} has parent ${attr(style, 'parent') ?? 'none'}`;
      for (const item of ['windowSplashScreenAnimatedIcon', 'postSplashScreenTheme']) {
        if (!styleItem(style, item)) return `${SPLASH_THEME} has no ${item}`;
      }
      return true;
    },
  },
  {
    name: 'launch screen is registered on the main activity',
    file: 'app/src/main/java/**/MainActivity.kt',
    async test(p) {
      const kt = mainActivityKt(p);
      const source = (kt && p.read(kt)) || '';
      if (!source) return 'no MainActivity.kt';
      return source.includes('SplashScreenManager.registerOnActivity(this)') || 'not registered';
    },
  },
  {
    name: 'alert sound is bundled',
    file: ALERT_SOUND_FILE,
    async test(p) {
      const text = p.readBytes(ALERT_SOUND_FILE);
      if (text === null) return 'missing';
      // RIFF....WAVE: a playable PCM file, not an empty placeholder.
      return (
        (text.length > 44 && text.startsWith('RIFF') && text.slice(8, 12) === 'WAVE') || 'not a WAV file'
      );
    },
  },
  {
    name: 'default channel rings with the alert sound',
    file: 'app/src/main/java/**/MainApplication.kt',
    async test(p) {
      const channel = attr(metaData(await p.xml(MAIN_MANIFEST), CHANNEL_META), 'android:value');
      const kt = mainApplicationKt(p);
      const source = (kt && p.read(kt)) || '';
      // The channel's creation block, from its id to the createNotificationChannel call.
      const at = source.indexOf(`"${channel}"`);
      const end = source.indexOf('createNotificationChannel(', at);
      if (at < 0 || end < 0) return `no creation of "${channel}"`;
      const block = source.slice(at, end);
      return (
        (block.includes('setSound(') && block.includes(`/raw/${ALERT_SOUND}`)) ||
        `"${channel}" is not created with raw/${ALERT_SOUND}`
      );
    },
  },
  {
    name: "root build declares notifee's local Maven repository",
    file: ROOT_GRADLE,
    async test(p) {
      const gradle = p.read(ROOT_GRADLE) ?? '';
      const declared =
        /allprojects\s*\{\s*repositories\s*\{[^}]*maven\s*\{\s*url\(notifeeMavenRepository\)/.test(gradle) &&
        /def notifeeMavenRepository = [\s\S]*@notifee\/react-native\/package\.json[\s\S]*"android\/libs"/.test(
          gradle,
        );
      if (!declared) return 'no maven repository for @notifee/react-native/android/libs';
      const aar = existsSync(NOTIFEE_LIBS)
        ? readdirSync(NOTIFEE_LIBS, { recursive: true }).some((f) =>
            /app\/notifee\/core\/.*\.aar$/.test(String(f)),
          )
        : false;
      return aar || `no app.notifee:core library under ${path.relative(repo, NOTIFEE_LIBS)}`;
    },
  },
  {
    name: 'alert channel is heard through Do Not Disturb where allowed',
    file: `app/src/main/java/**/MainApplication.kt, ${ALERT_CHANNEL_TS}`,
    async test(p) {
      const created = await channelBlock(p);
      if (!created) return 'no creation of the alert channel';
      if (!created.block.includes('setBypassDnd(true)'))
        return `"${created.channel}" is created without setBypassDnd(true)`;
      return p.facts.alert.channel.bypassDnd === true || 'ALERT_CHANNEL has no bypassDnd: true';
    },
  },
  {
    name: 'order notifications are insistent, on the alert channel with its sound',
    file: ALERT_CHANNEL_TS,
    async test(p) {
      const { channel, notification } = p.facts.alert;
      const manifestChannel = attr(metaData(await p.xml(MAIN_MANIFEST), CHANNEL_META), 'android:value');
      if (notification.loopSound !== true) return 'ALERT_NOTIFICATION_ANDROID does not loop its sound';
      if (notification.channelId !== manifestChannel || channel.id !== manifestChannel)
        return `channel ${notification.channelId} is not the default channel ${manifestChannel}`;
      return channel.sound === ALERT_SOUND || `ALERT_CHANNEL rings ${channel.sound}, not ${ALERT_SOUND}`;
    },
  },
  {
    name: 'release permissions are exactly the ones the app uses',
    file: `${MAIN_MANIFEST} merged with the libraries' manifests`,
    async test(p) {
      const removed = new Set();
      const granted = new Set();
      for (const u of permissionsOf(await p.xml(MAIN_MANIFEST))) {
        if (attr(u, 'tools:node') === 'remove') removed.add(attr(u, 'android:name'));
        else granted.add(attr(u, 'android:name'));
      }
      for (const m of p.facts.linked.manifests) {
        for (const u of permissionsOf(await XML.parseXMLAsync(m.text))) {
          const name = attr(u, 'android:name');
          if (!removed.has(name)) granted.add(name);
        }
      }
      const extra = [...granted].filter((n) => !RELEASE_PERMISSIONS.includes(n)).sort();
      const missing = RELEASE_PERMISSIONS.filter((n) => !granted.has(n));
      if (extra.length === 0 && missing.length === 0) return true;
      return [
        extra.length ? `unexpected ${extra.join(', ')}` : '',
        missing.length ? `missing ${missing.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join('; ');
    },
  },
  {
    name: 'a release build refuses an http API address',
    file: APP_CONFIG,
    async test(p) {
      const { http, https } = p.facts.release;
      if (http.accepted) return 'a production build with an http address is accepted';
      if (!http.output.includes(API_ENV)) return `the refusal does not name ${API_ENV}`;
      return https.accepted || `a production build with an https address is refused: ${https.output.trim()}`;
    },
  },
  {
    name: "the app's alert-state module is linked",
    file: `modules/alert-state, ${ALERT_STATE_JS}`,
    async test(p) {
      const mod = p.facts.linked.alertStateModule;
      if (!mod) return `autolinking does not list ${ALERT_STATE_CLASS}`;
      if (!mod.gradle) return 'the module has no build.gradle';
      if (!/class AlertStateModule\s*:\s*Module\(\)/.test(mod.source)) return 'no AlertStateModule class';
      if (!mod.source.includes(`Name("${ALERT_STATE_NAME}")`))
        return `the module is not named ${ALERT_STATE_NAME}`;
      const js = readFileSync(path.join(repo, ALERT_STATE_JS), 'utf8');
      return (
        js.includes(`requireOptionalNativeModule<AlertStateModule>('${ALERT_STATE_NAME}')`) ||
        `${ALERT_STATE_JS} asks for another module name`
      );
    },
  },
];

/** One removal per check, for --self-test: each must fail its own check and no other. */
const removeIntents = (scheme) => (doc) => {
  for (const q of doc.manifest.queries ?? [])
    q.intent = (q.intent ?? []).filter((i) => !schemesOf(i).includes(scheme));
};
const removeMeta = (name) => (doc) => {
  const app = application(doc);
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => attr(m, 'android:name') !== name);
};
const MUTATIONS = [
  ...orientation.mutations,
  {
    check: 'asks for android.permission.POST_NOTIFICATIONS',
    what: 'uses-permission removed',
    apply: (p) =>
      p.editXml(MAIN_MANIFEST, (doc) => {
        doc.manifest['uses-permission'] = doc.manifest['uses-permission'].filter(
          (u) => attr(u, 'android:name') !== 'android.permission.POST_NOTIFICATIONS',
        );
      }),
  },
  ...QUERY_SCHEMES.map((scheme) => ({
    check: `<queries> intent for ${scheme}`,
    what: `${scheme} intents removed`,
    apply: (p) => p.editXml(MAIN_MANIFEST, removeIntents(scheme)),
  })),
  {
    check: 'no cleartext traffic outside debug builds',
    what: 'usesCleartextTraffic="true" in the main manifest',
    apply: (p) =>
      p.editXml(MAIN_MANIFEST, (doc) => (application(doc).$['android:usesCleartextTraffic'] = 'true')),
  },
  {
    check: 'app build applies the google-services plugin',
    what: 'apply plugin line removed',
    apply: (p) => p.editText(APP_GRADLE, (t) => t.replace(/^.*com\.google\.gms\.google-services.*$/gm, '')),
  },
  {
    check: 'root build has the google-services classpath',
    what: 'classpath line removed',
    apply: (p) => p.editText(ROOT_GRADLE, (t) => t.replace(/^.*com\.google\.gms:google-services.*$/gm, '')),
  },
  {
    check: 'google-services.json is in place',
    what: 'file removed',
    apply: (p) => p.remove('app/google-services.json'),
  },
  {
    check: 'notification icon meta-data',
    what: 'meta-data removed',
    apply: (p) => p.editXml(MAIN_MANIFEST, removeMeta(ICON_META)),
  },
  {
    check: 'notification icon drawable',
    what: 'file removed',
    apply: (p) => p.remove(NOTIFICATION_ICON),
  },
  {
    check: 'default notification channel meta-data',
    what: 'meta-data removed',
    // The channel creation check reads the same entry: it fails too, which is expected.
    alsoFails: [
      'default notification channel is created at start',
      'default channel rings with the alert sound',
      'alert channel is heard through Do Not Disturb where allowed',
      'order notifications are insistent, on the alert channel with its sound',
    ],
    apply: (p) => p.editXml(MAIN_MANIFEST, removeMeta(CHANNEL_META)),
  },
  {
    check: 'alert sound is bundled',
    what: 'file removed',
    apply: (p) => p.remove(ALERT_SOUND_FILE),
  },
  {
    check: 'alert sound is bundled',
    what: 'file not a WAV',
    apply: (p) => p.editText(ALERT_SOUND_FILE, () => 'not a sound'),
  },
  {
    check: 'default channel rings with the alert sound',
    what: 'the channel rings the system default sound',
    apply: (p) =>
      p.editText(mainApplicationKt(p), (t) =>
        t.replace(
          /android\.net\.Uri\.parse\([^)]*\)/,
          'android.provider.Settings.System.DEFAULT_NOTIFICATION_URI',
        ),
      ),
  },
  {
    check: 'default notification channel is created at start',
    what: 'channel creation removed from MainApplication',
    // Without the creation there is no channel to carry the sound either.
    alsoFails: [
      'default channel rings with the alert sound',
      'alert channel is heard through Do Not Disturb where allowed',
    ],
    apply: (p) =>
      p.editText(mainApplicationKt(p), (t) => t.replace(/createNotificationChannel\(/g, 'toString(')),
  },
  {
    check: 'launch screen is the native splash screen',
    what: 'the splash theme is the legacy window background',
    apply: (p) =>
      p.editXml(STYLES, (doc) => {
        const style = styleNamed(doc, SPLASH_THEME);
        style.$.parent = 'AppTheme';
        style.item = [{ $: { name: 'android:windowBackground' }, _: '@drawable/splashscreen_logo' }];
      }),
  },
  {
    check: 'launch screen is registered on the main activity',
    what: 'the registration removed from MainActivity',
    apply: (p) =>
      p.editText(mainActivityKt(p), (t) => t.replace(/SplashScreenManager\.registerOnActivity\(this\)/g, '')),
  },
  {
    check: "root build declares notifee's local Maven repository",
    what: 'the repository block removed',
    apply: (p) => p.editText(ROOT_GRADLE, (t) => t.replace(NOTIFEE_BLOCK, '')),
  },
  {
    check: 'alert channel is heard through Do Not Disturb where allowed',
    what: 'setBypassDnd removed from the channel creation',
    apply: (p) => p.editText(mainApplicationKt(p), (t) => t.replace(/^.*setBypassDnd\(true\).*$/m, '')),
  },
  {
    check: 'alert channel is heard through Do Not Disturb where allowed',
    what: "bypassDnd false in the app's channel",
    apply: (p) => (p.facts.alert.channel.bypassDnd = false),
  },
  {
    check: 'order notifications are insistent, on the alert channel with its sound',
    what: 'loopSound false',
    apply: (p) => (p.facts.alert.notification.loopSound = false),
  },
  {
    check: 'order notifications are insistent, on the alert channel with its sound',
    what: 'the notification names another channel',
    apply: (p) => (p.facts.alert.notification.channelId = 'miscellaneous'),
  },
  {
    check: 'release permissions are exactly the ones the app uses',
    what: 'a library permission no longer blocked (READ_EXTERNAL_STORAGE)',
    apply: (p) =>
      p.editXml(MAIN_MANIFEST, (doc) => {
        doc.manifest['uses-permission'] = permissionsOf(doc).filter(
          (u) => attr(u, 'android:name') !== 'android.permission.READ_EXTERNAL_STORAGE',
        );
      }),
  },
  {
    check: 'release permissions are exactly the ones the app uses',
    what: 'a needed permission blocked (WAKE_LOCK)',
    apply: (p) =>
      p.editXml(MAIN_MANIFEST, (doc) =>
        permissionsOf(doc).push({
          $: { 'android:name': 'android.permission.WAKE_LOCK', 'tools:node': 'remove' },
        }),
      ),
  },
  {
    check: "the app's alert-state module is linked",
    what: 'autolinking does not find it',
    apply: (p) => (p.facts.linked.alertStateModule = null),
  },
  {
    check: "the app's alert-state module is linked",
    what: 'the module renamed',
    apply: (p) =>
      (p.facts.linked.alertStateModule.source = p.facts.linked.alertStateModule.source.replace(
        'Name("AlertState")',
        'Name("Other")',
      )),
  },
  {
    check: 'a release build refuses an http API address',
    what: 'the http address accepted',
    apply: (p) => (p.facts.release.http = { accepted: true, output: '' }),
  },
  {
    check: 'a release build refuses an http API address',
    what: 'the refusal does not name the variable',
    apply: (p) => (p.facts.release.http = { accepted: false, output: 'Error: bad address' }),
  },
];

async function runChecks(project) {
  const results = [];
  for (const check of CHECKS) {
    let outcome;
    try {
      outcome = await check.test(project);
    } catch (error) {
      outcome = `check failed to read: ${error.message}`;
    }
    results.push({ check, ok: outcome === true, detail: outcome === true ? '' : String(outcome) });
  }
  return results;
}

function printResults(results) {
  for (const { check, ok, detail } of results) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${check.name} (${check.file})${ok ? '' : `: ${detail}`}`);
  }
}

async function selfTest(project) {
  let allOk = true;
  for (const m of MUTATIONS) {
    const edited = project.withEdits();
    await m.apply(edited);
    const results = await runChecks(edited);
    const failed = results.filter((r) => !r.ok).map((r) => r.check.name);
    const expected = [m.check, ...(m.alsoFails ?? [])];
    const ok = failed.includes(m.check) && failed.every((name) => expected.includes(name));
    allOk &&= ok;
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} ${m.check}: fails when ${m.what}${ok ? '' : ` (failed: ${failed.join(', ') || 'none'})`}`,
    );
  }
  const covered = new Set(MUTATIONS.map((m) => m.check));
  for (const check of CHECKS.filter((c) => !covered.has(c.name))) {
    allOk = false;
    console.log(`FAIL ${check.name}: no self-test case`);
  }
  return allOk;
}

function copyRepo(target) {
  for (const entry of readdirSync(repo)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist')) continue;
    cpSync(path.join(repo, entry), path.join(target, entry), {
      recursive: true,
      // Nested caches and build output (bench/blank/.expo, say) are not needed either.
      filter: (src) => !/[/\\](node_modules|\.expo)([/\\]|$)/.test(path.relative(repo, src)),
    });
  }
  symlinkSync(path.join(repo, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(projectRoot) {
  const started = performance.now();
  const run = spawnSync(
    path.join(repo, 'node_modules', '.bin', 'expo'),
    ['prebuild', '-p', 'android', '--clean', '--no-install'],
    {
      cwd: projectRoot,
      // Offline and without prompts: the template comes from the installed expo package.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      timeout: 10 * 60_000,
    },
  );
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}\n`);
    throw new Error(`expo prebuild failed (${run.status ?? run.signal})`);
  }
  return (performance.now() - started) / 1000;
}

async function main() {
  const args = process.argv.slice(2);
  const androidArg = args.indexOf('--android');
  let androidDir = androidArg >= 0 ? path.resolve(args[androidArg + 1]) : undefined;
  const keep = args.includes('--keep');
  let work;
  try {
    if (!androidDir) {
      work = mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
      copyRepo(work);
      const source = process.env.GOOGLE_SERVICES_JSON
        ? 'GOOGLE_SERVICES_JSON'
        : 'the placeholder (config/google-services.placeholder.json)';
      const seconds = prebuild(work);
      console.log(
        `prebuild: ${seconds.toFixed(1)} s in ${keep ? work : 'a temporary copy'}, google-services file from ${source}`,
      );
      androidDir = path.join(work, 'android');
    }
    const project = new Project(androidDir, {
      linked: libraryManifests(),
      alert: await alertConstants(),
      release: releaseAddressAnswers(),
    });
    const results = await runChecks(project);
    printResults(results);
    let ok = results.every((r) => r.ok);
    if (args.includes('--self-test')) {
      if (!ok) console.log('self-test needs a project that passes every check');
      else ok = await selfTest(project);
    }
    return ok ? 0 : 1;
  } finally {
    if (work && !keep) rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message ?? error);
    process.exit(1);
  },
);
