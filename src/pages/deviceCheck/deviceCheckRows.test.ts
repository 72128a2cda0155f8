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
