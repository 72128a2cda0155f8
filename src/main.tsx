// Entry: start-up sequence here, then the root view in shell/ (code map: README, "How the code is laid out").
import { startTransition, useEffect, useState } from 'react';
import { registerNavigation } from './shell/appNavigation';
import { MyApp } from './shell/MyApp';
import { debugLog, errorText, last4 } from './core/log';
import { attempt, withLimit } from './core/timeLimit';
import { registry } from './core/registry';
import { LaunchScreen, PushPort, SystemChrome } from './platform/ports';
import { registerPlatform } from './platform/registerPlatform';
import { API_BASE_URL, APP_TITLE, WEB_BUILD_NUMBER } from './constants/config';
import { NotificationHelper } from './services/NotificationHelper';

/** What the start-up sequence talks to; tests hand in fakes. */
export interface StartupDeps {
  preparePlatform(): void;
  /** Keeps the platform's launch screen up until the first screen is drawn. */
  keepLaunchScreen(): void;
  systemChrome(): SystemChrome;
  initializePushProject(): Promise<void>;
  initializeNotifications(): Promise<void>;
  getToken(): Promise<string | null | undefined>;
  log(line: string): void;
  showRoot(): void;
  limits: { pushProjectMs: number; notificationsMs: number; tokenMs: number };
}

/** The push token read that start-up schedules: logged by its last 4 characters only. */
async function readToken(deps: StartupDeps): Promise<void> {
  try {
    const token = await withLimit(attempt(deps.getToken), deps.limits.tokenMs);
    if (token === null || token === undefined || token === '') {
      deps.log('Could not retrieve FCM token - this is normal on simulators');
    } else {
      deps.log(`FCM Token successfully retrieved: ${last4(token)}`);
    }
  } catch (error) {
    deps.log(`Error getting FCM token: ${errorText(error)}`);
  }
}

/**
 * The start-up sequence: platform ready, portrait lock, system bars, push set-up under time
 * limits, then the root view; the token read starts once the root view is handed over.
 * No failure stops the start.
 */
export async function main(deps: StartupDeps = appStartupDeps()): Promise<void> {
  let chrome: SystemChrome | undefined;
  try {
    deps.preparePlatform();
    // Before the first await: the launch screen must not go while start-up waits below.
    deps.keepLaunchScreen();
    chrome = deps.systemChrome();
  } catch (error) {
    deps.log(`Error initializing app: ${errorText(error)}`);
  }
  // Two steps: a refused orientation lock still leaves the system bars styled.
  for (const step of [() => chrome?.lockPortrait(), () => chrome?.setSystemBarStyle()]) {
    try {
      await step();
    } catch (error) {
      deps.log(`Error initializing app: ${errorText(error)}`);
    }
  }

  try {
    try {
      await withLimit(attempt(deps.initializePushProject), deps.limits.pushProjectMs);
      deps.log('Firebase initialized successfully');
    } catch (error) {
      deps.log(`Firebase initialization failed or timed out: ${errorText(error)}`);
    }

    try {
      await withLimit(attempt(deps.initializeNotifications), deps.limits.notificationsMs);
      deps.log('Notifications initialized successfully');
    } catch (error) {
      deps.log(`Notification initialization failed or timed out: ${errorText(error)}`);
    }
  } catch (error) {
    deps.log(`Error initializing app: ${errorText(error)}`);
  }

  deps.showRoot();
  // A separate task on the same thread, after the hand-over; main does not wait for it.
  setTimeout(() => {
    readToken(deps).catch((error: unknown) => deps.log(`Error initializing app: ${errorText(error)}`));
  }, 0);
}

/** Whether start-up has handed the root view over: until then the launch screen stays. */
const rootGate = {
  shown: false,
  listeners: new Set<() => void>(),
  show() {
    if (rootGate.shown) return;
    rootGate.shown = true;
    for (const l of [...rootGate.listeners]) l();
  },
  subscribe(listener: () => void) {
    rootGate.listeners.add(listener);
    return () => {
      rootGate.listeners.delete(listener);
    };
  },
  snapshot: () => rootGate.shown,
};

export function appStartupDeps(): StartupDeps {
  return {
    preparePlatform: () => {
      registerPlatform({ apiBaseUrl: API_BASE_URL, appTitle: APP_TITLE, webBuildNumber: WEB_BUILD_NUMBER });
      registerNavigation();
    },
    keepLaunchScreen: () => registry.find(LaunchScreen).keep(),
    systemChrome: () => registry.find(SystemChrome),
    initializePushProject: () => registry.find(PushPort).initializeApp(),
    initializeNotifications: () => NotificationHelper.initialize(),
    getToken: () => NotificationHelper.getToken(),
    log: debugLog,
    showRoot: () => rootGate.show(),
    limits: { pushProjectMs: 10_000, notificationsMs: 8_000, tokenMs: 8_000 },
  };
}

/**
 * The registered root component: nothing until start-up hands over, then `MyApp`. The app's
 * first render is the largest piece of work of the start; as a transition React renders it in
 * slices, between which the page stays responsive (on the web the page's splash is up
 * meanwhile, and on the device the launch screen).
 */
export function Root(): React.JSX.Element | null {
  const [shown, setShown] = useState(rootGate.snapshot);
  useEffect(() => {
    const show = () => startTransition(() => setShown(true));
    if (rootGate.snapshot()) show();
    return rootGate.subscribe(show);
  }, []);
  return shown ? <MyApp /> : null;
}
