import type {
  AlertChannelState,
  AlertVolumeState,
  BatteryOptimisationState,
  DoNotDisturbState,
  MakerPowerSaverState,
  NoticePermission,
  PushConnection,
  SoundOutcome,
} from '@/platform/ports';
import type { PushPriorityRecord } from '@/services/pushPriority';
import { clockText } from '@/pages/shared/LastUpdatedLine';
import { last4 } from '@/core/log';

export type Mark = 'green' | 'amber' | 'red';

export interface CheckRow {
  key:
    'permission' | 'channel' | 'registration' | 'connection' | 'lastPush' | 'server' | 'sound' | PhoneRowKey;
  label: string;
  mark: Mark;
  value: string;
  /** One line saying how to fix it, when something is wrong. */
  fix?: string;
}

export interface DeviceFacts {
  isWeb: boolean;
  permission: NoticePermission | undefined;
  channel: AlertChannelState | undefined;
  /** The push registration token, or null when there is none. */
  pushToken: string | null | undefined;
  lastPushAt: number | undefined;
  lastSuccessAt: number | undefined;
  lastLatencyMs: number | undefined;
  serverOffline: boolean;
  /** The session is lost and cannot be renewed: every read is refused. */
  sessionExpired: boolean;
  /** The latest push's priority; undefined before the first. */
  pushPriority?: PushPriorityRecord;
  /** The phone's own settings; undefined while being read. */
  phone?: PhoneFacts;
  /** The web push stream as the browser reports it; undefined where the platform keeps its own. */
  pushConnection?: PushConnection;
  /** The last chime this device played, or why it could not. */
  lastSound?: { outcome: SoundOutcome; at: number };
}

export interface PhoneFacts {
  doNotDisturb?: DoNotDisturbState;
  battery?: BatteryOptimisationState;
  powerSaver?: MakerPowerSaverState;
  volume?: AlertVolumeState;
}

type PhoneRowKey = 'priority' | 'doNotDisturb' | 'battery' | 'powerSaver' | 'volume';
const NOT_APPLICABLE = 'not applicable';

const CHECKING = 'Checking…';

function permissionRow(f: DeviceFacts): CheckRow {
  const label = 'Notifications permission';
  switch (f.permission) {
    case undefined:
      return { key: 'permission', label, mark: 'amber', value: CHECKING };
    case 'granted':
      return { key: 'permission', label, mark: 'green', value: 'granted' };
    case 'notAsked':
      return {
        key: 'permission',
        label,
        mark: 'amber',
        value: 'not asked',
        fix: 'Tap "Allow notifications" and accept, so new orders show while the app is in the background.',
      };
    case 'denied':
      return {
        key: 'permission',
        label,
        mark: 'red',
        value: 'denied',
        fix: f.isWeb
          ? "Allow notifications for this site in the browser's site settings."
          : 'Tap "Allow notifications": the phone asks again, or opens the settings where they are allowed.',
      };
  }
}

function channelRow(f: DeviceFacts): CheckRow {
  const label = 'Alert channel';
  const c = f.channel;
  if (c === undefined) return { key: 'channel', label, mark: 'amber', value: CHECKING };
  if (c.kind === 'notApplicable') return { key: 'channel', label, mark: 'green', value: 'not applicable' };
  if (c.kind === 'missing')
    return {
      key: 'channel',
      label,
      mark: 'red',
      value: 'missing',
      fix: 'Reinstall the app: the channel is created when it starts.',
    };
  if (!c.enabled)
    return {
      key: 'channel',
      label,
      mark: 'red',
      value: 'turned off',
      fix: 'Turn the "New orders" notifications on in the app\'s system settings.',
    };
  if (!c.hasSound)
    return {
      key: 'channel',
      label,
      mark: 'amber',
      value: 'silent',
      fix: 'Give the "New orders" notifications a sound in the app\'s system settings.',
    };
  return { key: 'channel', label, mark: 'green', value: 'ready, with sound' };
}

function registrationRow(f: DeviceFacts): CheckRow {
  const label = 'Push registration';
  if (f.pushToken === undefined) return { key: 'registration', label, mark: 'amber', value: CHECKING };
  if (f.pushToken === null || f.pushToken === '')
    return {
      key: 'registration',
      label,
      mark: 'red',
      value: 'no token',
      fix: 'Allow notifications, check the network, then sign out and in again.',
    };
  // A token is a device's address for pushes: only its end is shown.
  return { key: 'registration', label, mark: 'green', value: `token …${last4(f.pushToken)}` };
}

function connectionRow(f: DeviceFacts): CheckRow {
  const label = 'Push connection';
  if (!f.isWeb) return { key: 'connection', label, mark: 'green', value: 'not applicable' };
  if (f.pushToken === undefined) return { key: 'connection', label, mark: 'amber', value: CHECKING };
  const c = f.pushConnection;
  const since = c?.lastEventAt === undefined ? '' : `, last event ${clockText(c.lastEventAt)}`;
  switch (c?.state) {
    case 'open':
      return { key: 'connection', label, mark: 'green', value: `open${since}` };
    case 'connecting':
      return { key: 'connection', label, mark: 'amber', value: 'connecting…' };
    case 'reconnecting':
      return {
        key: 'connection',
        label,
        mark: 'red',
        value: `reconnecting${since}`,
        fix: 'The server cannot be reached; the browser keeps trying. Check the network.',
      };
    case 'closed':
      return {
        key: 'connection',
        label,
        mark: 'red',
        value: `closed${since}`,
        fix: 'Check the network and reload the page.',
      };
  }
  if (!f.pushToken)
    return {
      key: 'connection',
      label,
      mark: 'red',
      value: 'not connected',
      fix: 'Check the network and reload the page.',
    };
  return { key: 'connection', label, mark: 'green', value: 'connected' };
}

function lastPushRow(f: DeviceFacts): CheckRow {
  const label = 'Last push received';
  if (f.lastPushAt === undefined) return { key: 'lastPush', label, mark: 'amber', value: 'none yet' };
  return { key: 'lastPush', label, mark: 'green', value: clockText(f.lastPushAt) };
}

function serverRow(f: DeviceFacts): CheckRow {
  const label = 'Server connection';
  const at = f.lastSuccessAt;
  const latency = f.lastLatencyMs === undefined ? '' : `, ${f.lastLatencyMs} ms`;
  if (f.sessionExpired)
    return {
      key: 'server',
      label,
      mark: 'red',
      value: 'Session expired',
      fix: 'Tap "Sign In Again" and sign in with the current password.',
    };
  if (at === undefined)
    return {
      key: 'server',
      label,
      mark: f.serverOffline ? 'red' : 'amber',
      value: f.serverOffline ? 'offline' : CHECKING,
      fix: f.serverOffline ? 'Check the network connection.' : undefined,
    };
  if (f.serverOffline)
    return {
      key: 'server',
      label,
      mark: 'red',
      value: `offline, last read ${clockText(at)}`,
      fix: 'Check the network connection.',
    };
  return { key: 'server', label, mark: 'green', value: `last read ${clockText(at)}${latency}` };
}

/** Green only once a chime really started playing; a refused one says how to allow it. */
function soundRow(f: DeviceFacts, testing: boolean): CheckRow {
  const base = { key: 'sound', label: 'Alert sound' } as const;
  switch (f.lastSound?.outcome) {
    case 'played':
      return { ...base, mark: 'green', value: `played ${clockText(f.lastSound.at)}` };
    case 'blocked':
      return {
        ...base,
        mark: 'red',
        value: 'blocked by the browser: tap anywhere',
        fix: 'Tap anywhere in the page once; the browser then allows the chime.',
      };
    case 'failed':
      return {
        ...base,
        mark: 'red',
        value: 'could not play',
        fix: 'Check the sound output of this device, then tap "Test Alert" again.',
      };
  }
  return {
    ...base,
    mark: 'amber',
    value: testing ? 'playing…' : 'not tested yet',
    fix: 'Tap "Test Alert" and listen: turn the volume up if you hear nothing.',
  };
}

function priorityRow(f: DeviceFacts): CheckRow {
  const label = 'Push priority';
  const p = f.pushPriority;
  if (f.isWeb) return { key: 'priority', label, mark: 'green', value: NOT_APPLICABLE };
  if (!p)
    return {
      key: 'priority',
      label,
      mark: 'amber',
      value: 'no push yet',
      fix: 'Send a test order to this store, then open this check again.',
    };
  if (p.delivered === 'high') return { key: 'priority', label, mark: 'green', value: 'high' };
  if (p.original === 'high')
    return {
      key: 'priority',
      label,
      mark: 'amber',
      value: 'normal (sent as high)',
      fix: 'The phone lowered it: exempt the app from battery optimisation.',
    };
  if (p.original === 'normal' || p.delivered === 'normal')
    return {
      key: 'priority',
      label,
      mark: 'amber',
      value: 'normal',
      fix: 'Ask the server to send order messages with high priority',
    };
  return { key: 'priority', label, mark: 'amber', value: 'unknown' };
}

function doNotDisturbRow(f: DeviceFacts): CheckRow {
  const label = 'Do Not Disturb';
  const d = f.phone?.doNotDisturb;
  if (d === undefined) return { key: 'doNotDisturb', label, mark: 'amber', value: CHECKING };
  if (d.kind === 'notApplicable') return { key: 'doNotDisturb', label, mark: 'green', value: NOT_APPLICABLE };
  if (d.kind === 'unknown')
    return {
      key: 'doNotDisturb',
      label,
      mark: 'amber',
      value: 'unknown',
      fix: 'Check that Do Not Disturb is off, or lets the "New orders" notifications through.',
    };
  if (!d.on)
    return {
      key: 'doNotDisturb',
      label,
      mark: 'green',
      value: d.channelBypasses ? 'off (new orders are let through when on)' : 'off',
    };
  if (d.lets === 'priority' && d.channelBypasses)
    return { key: 'doNotDisturb', label, mark: 'green', value: 'on, new orders are let through' };
  return {
    key: 'doNotDisturb',
    label,
    mark: 'red',
    value: 'on: new orders are silent',
    fix:
      d.lets === 'priority'
        ? 'Tap "Do Not Disturb settings" and turn on "Override Do Not Disturb" for "New orders".'
        : 'Turn Do Not Disturb off: in its current mode it silences every app.',
  };
}

function batteryRow(f: DeviceFacts): CheckRow {
  const label = 'Battery optimisation';
  const b = f.phone?.battery;
  if (b === undefined) return { key: 'battery', label, mark: 'amber', value: CHECKING };
  if (b.kind === 'notApplicable') return { key: 'battery', label, mark: 'green', value: NOT_APPLICABLE };
  if (!b.optimised) return { key: 'battery', label, mark: 'green', value: 'exempt' };
  return {
    key: 'battery',
    label,
    mark: 'amber',
    value: 'optimised',
    fix: 'Tap "Battery settings" and let the app run without restrictions, or new orders may arrive late.',
  };
}

function powerSaverRow(f: DeviceFacts): CheckRow {
  const label = "Phone maker's power saver";
  const s = f.phone?.powerSaver;
  if (s === undefined) return { key: 'powerSaver', label, mark: 'amber', value: CHECKING };
  if (s.kind === 'notApplicable') return { key: 'powerSaver', label, mark: 'green', value: NOT_APPLICABLE };
  if (s.kind === 'none')
    return { key: 'powerSaver', label, mark: 'green', value: 'none known for this phone' };
  // Whether it is set for this app, no phone tells: it is always worth a look.
  return {
    key: 'powerSaver',
    label,
    mark: 'amber',
    value: `${s.manufacturer} has one`,
    fix: 'Tap "Power saver settings" and let the app start by itself and run in the background.',
  };
}

function volumeRow(f: DeviceFacts): CheckRow {
  const label = 'Alert volume';
  const v = f.phone?.volume;
  const fix = "Turn the phone's sound on (not silent or vibrate) and the notification volume up.";
  if (v === undefined) return { key: 'volume', label, mark: 'amber', value: CHECKING };
  if (v.kind === 'notApplicable') return { key: 'volume', label, mark: 'green', value: NOT_APPLICABLE };
  if (v.kind === 'unknown') return { key: 'volume', label, mark: 'amber', value: 'unknown', fix };
  if (v.ringer === 'silent') return { key: 'volume', label, mark: 'red', value: 'silent mode', fix };
  if (v.ringer === 'vibrate') return { key: 'volume', label, mark: 'red', value: 'vibrate only', fix };
  if (v.volume <= 0) return { key: 'volume', label, mark: 'red', value: 'notifications muted', fix };
  return { key: 'volume', label, mark: 'green', value: `notifications ${v.volume} of ${v.max}` };
}

/** Every row of the device check, in order; `soundTesting`: "Test Alert" tapped, no answer yet. */
export function deviceCheckRows(facts: DeviceFacts, soundTesting: boolean): CheckRow[] {
  return [
    permissionRow(facts),
    channelRow(facts),
    registrationRow(facts),
    connectionRow(facts),
    lastPushRow(facts),
    serverRow(facts),
    soundRow(facts, soundTesting),
    priorityRow(facts),
    doNotDisturbRow(facts),
    batteryRow(facts),
    powerSaverRow(facts),
    volumeRow(facts),
  ];
}
