import { deviceCheckRows, type DeviceFacts } from './deviceCheckRows';

const at = new Date(2026, 0, 5, 9, 4, 7).getTime();

const healthy: DeviceFacts = {
  isWeb: false,
  permission: 'granted',
  channel: { kind: 'ready', enabled: true, hasSound: true },
  pushToken: 'abcdefgh1234',
  lastPushAt: at,
  lastSuccessAt: at,
  lastLatencyMs: 42,
  serverOffline: false,
  sessionExpired: false,
  pushPriority: { delivered: 'high', original: 'high', at },
  phone: {
    doNotDisturb: { kind: 'known', on: false, lets: 'everything', channelBypasses: true },
    battery: { kind: 'known', optimised: false },
    powerSaver: { kind: 'none' },
    volume: { kind: 'known', volume: 5, max: 7, ringer: 'normal' },
  },
  lastSound: { outcome: 'played', at },
};

const row = (facts: Partial<DeviceFacts>, key: string, testing = false) =>
  deviceCheckRows({ ...healthy, ...facts }, testing).find((r) => r.key === key)!;

it('lists every row in order, all green on a healthy device once the sound has played', () => {
  const rows = deviceCheckRows(healthy, false);
  expect(rows.map((r) => [r.label, r.mark, r.value])).toEqual([
    ['Notifications permission', 'green', 'granted'],
    ['Alert channel', 'green', 'ready, with sound'],
    ['Push registration', 'green', 'token …1234'],
    ['Push connection', 'green', 'not applicable'],
    ['Last push received', 'green', '09:04:07'],
    ['Server connection', 'green', 'last read 09:04:07, 42 ms'],
    ['Alert sound', 'green', 'played 09:04:07'],
    ['Push priority', 'green', 'high'],
    ['Do Not Disturb', 'green', 'off (new orders are let through when on)'],
    ['Battery optimisation', 'green', 'exempt'],
    ["Phone maker's power saver", 'green', 'none known for this phone'],
    ['Alert volume', 'green', 'notifications 5 of 7'],
  ]);
  expect(rows.every((r) => r.fix === undefined)).toBe(true);
});

it.each([
  {
    name: 'permission not asked',
    facts: { permission: 'notAsked' as const },
    key: 'permission',
    mark: 'amber',
    value: 'not asked',
  },
  {
    name: 'permission denied',
    facts: { permission: 'denied' as const },
    key: 'permission',
    mark: 'red',
    value: 'denied',
  },
  {
    name: 'no channel',
    facts: { channel: { kind: 'missing' as const } },
    key: 'channel',
    mark: 'red',
    value: 'missing',
  },
  {
    name: 'channel turned off',
    facts: { channel: { kind: 'ready' as const, enabled: false, hasSound: true } },
    key: 'channel',
    mark: 'red',
    value: 'turned off',
  },
  {
    name: 'silent channel',
    facts: { channel: { kind: 'ready' as const, enabled: true, hasSound: false } },
    key: 'channel',
    mark: 'amber',
    value: 'silent',
  },
  { name: 'no token', facts: { pushToken: null }, key: 'registration', mark: 'red', value: 'no token' },
  {
    name: 'web stream down',
    facts: { isWeb: true, pushToken: null },
    key: 'connection',
    mark: 'red',
    value: 'not connected',
  },
  ...(
    [
      ['open', 'green', 'open, last event 09:04:07'],
      ['connecting', 'amber', 'connecting…'],
      ['reconnecting', 'red', 'reconnecting, last event 09:04:07'],
      ['closed', 'red', 'closed, last event 09:04:07'],
    ] as const
  ).map(([state, mark, value]) => ({
    name: `web stream ${state}, although a token is there`,
    facts: { isWeb: true, pushConnection: { state, lastEventAt: at } },
    key: 'connection',
    mark,
    value,
  })),
  {
    name: 'chime refused by autoplay',
    facts: { lastSound: { outcome: 'blocked' as const, at } },
    key: 'sound',
    mark: 'red',
    value: 'blocked by the browser: tap anywhere',
  },
  {
    name: 'chime failed',
    facts: { lastSound: { outcome: 'failed' as const, at } },
    key: 'sound',
    mark: 'red',
    value: 'could not play',
  },
  {
    name: 'no push yet',
    facts: { lastPushAt: undefined },
    key: 'lastPush',
    mark: 'amber',
    value: 'none yet',
  },
  {
    name: 'offline',
    facts: { serverOffline: true },
    key: 'server',
    mark: 'red',
    value: 'offline, last read 09:04:07',
  },
  {
    name: 'session lost, also while offline',
    facts: { sessionExpired: true, serverOffline: true },
    key: 'server',
    mark: 'red',
    value: 'Session expired',
  },
])('$name: $mark "$value" with a fix where it is wrong', ({ facts, key, mark, value }) => {
  const r = row(facts, key);
  expect([r.mark, r.value]).toEqual([mark, value]);
  if (mark === 'red') expect(r.fix).toEqual(expect.any(String));
});

it.each([
  { name: 'before the test', testing: false, value: 'not tested yet' },
  { name: 'tapped, play not yet answered', testing: true, value: 'playing…' },
])('asks for the sound test until a chime really played: $name', ({ testing, value }) => {
  expect(row({ lastSound: undefined }, 'sound', testing)).toMatchObject({
    mark: 'amber',
    value,
    fix: expect.stringContaining('Test Alert'),
  });
});

const phone = (facts: DeviceFacts['phone']) => ({ phone: { ...healthy.phone, ...facts } });

it.each([
  {
    name: 'normal priority, as the server sent it',
    facts: { pushPriority: { delivered: 'normal' as const, original: 'normal' as const, at } },
    key: 'priority',
    mark: 'amber',
    value: 'normal',
    fix: 'Ask the server to send order messages with high priority',
  },
  {
    name: 'high priority lowered by the phone',
    facts: { pushPriority: { delivered: 'normal' as const, original: 'high' as const, at } },
    key: 'priority',
    mark: 'amber',
    value: 'normal (sent as high)',
    fix: expect.stringContaining('battery optimisation'),
  },
  {
    name: 'no push yet',
    facts: { pushPriority: undefined },
    key: 'priority',
    mark: 'amber',
    value: 'no push yet',
    fix: expect.any(String),
  },
  {
    name: 'priority-only Do Not Disturb that lets the channel through',
    facts: phone({ doNotDisturb: { kind: 'known', on: true, lets: 'priority', channelBypasses: true } }),
    key: 'doNotDisturb',
    mark: 'green',
    value: 'on, new orders are let through',
    fix: undefined,
  },
  {
    name: 'priority-only Do Not Disturb, channel not let through',
    facts: phone({ doNotDisturb: { kind: 'known', on: true, lets: 'priority', channelBypasses: false } }),
    key: 'doNotDisturb',
    mark: 'red',
    value: 'on: new orders are silent',
    fix: expect.stringContaining('"Override Do Not Disturb"'),
  },
  {
    // Alarms-only and total silence hold back even a channel that bypasses Do Not Disturb.
    name: 'alarms-only Do Not Disturb, channel let through',
    facts: phone({ doNotDisturb: { kind: 'known', on: true, lets: 'alarms', channelBypasses: true } }),
    key: 'doNotDisturb',
    mark: 'red',
    value: 'on: new orders are silent',
    fix: expect.stringContaining('Turn Do Not Disturb off'),
  },
  {
    name: 'Do Not Disturb unreadable',
    facts: phone({ doNotDisturb: { kind: 'unknown' } }),
    key: 'doNotDisturb',
    mark: 'amber',
    value: 'unknown',
    fix: expect.any(String),
  },
  {
    name: 'battery optimised',
    facts: phone({ battery: { kind: 'known', optimised: true } }),
    key: 'battery',
    mark: 'amber',
    value: 'optimised',
    fix: expect.stringContaining('"Battery settings"'),
  },
  {
    name: 'a maker power saver the library knows',
    facts: phone({ powerSaver: { kind: 'present', manufacturer: 'Acme' } }),
    key: 'powerSaver',
    mark: 'amber',
    value: 'Acme has one',
    fix: expect.stringContaining('"Power saver settings"'),
  },
  {
    name: 'silent mode',
    facts: phone({ volume: { kind: 'known', volume: 5, max: 7, ringer: 'silent' } }),
    key: 'volume',
    mark: 'red',
    value: 'silent mode',
    fix: expect.any(String),
  },
  {
    name: 'vibrate only',
    facts: phone({ volume: { kind: 'known', volume: 5, max: 7, ringer: 'vibrate' } }),
    key: 'volume',
    mark: 'red',
    value: 'vibrate only',
    fix: expect.any(String),
  },
  {
    name: 'notification volume at zero',
    facts: phone({ volume: { kind: 'known', volume: 0, max: 7, ringer: 'normal' } }),
    key: 'volume',
    mark: 'red',
    value: 'notifications muted',
    fix: expect.any(String),
  },
  {
    name: 'phone settings still being read',
    facts: { phone: undefined },
    key: 'battery',
    mark: 'amber',
    value: 'Checking…',
    fix: undefined,
  },
])('phone: $name gives $mark "$value"', ({ facts, key, mark, value, fix }) => {
  const r = row(facts, key);
  expect({ mark: r.mark, value: r.value, fix: r.fix }).toEqual({ mark, value, fix });
});

it('shows the phone rows as not applicable on the web', () => {
  const na = { kind: 'notApplicable' } as const;
  const web = deviceCheckRows(
    {
      ...healthy,
      isWeb: true,
      pushPriority: undefined,
      phone: { doNotDisturb: na, battery: na, powerSaver: na, volume: na },
    },
    true,
  );
  const phoneRows = web.filter((r) =>
    ['priority', 'doNotDisturb', 'battery', 'powerSaver', 'volume'].includes(r.key),
  );
  expect(phoneRows.map((r) => [r.key, r.mark, r.value, r.fix])).toEqual([
    ['priority', 'green', 'not applicable', undefined],
    ['doNotDisturb', 'green', 'not applicable', undefined],
    ['battery', 'green', 'not applicable', undefined],
    ['powerSaver', 'green', 'not applicable', undefined],
    ['volume', 'green', 'not applicable', undefined],
  ]);
});
