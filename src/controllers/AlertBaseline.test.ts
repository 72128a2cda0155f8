import { registry } from '@/core/registry';
import { DebugLog } from '@/platform/ports';
import { MemoryStorage } from '@/platform/testing/memoryPorts';
import { AlertBaseline, BASELINE_MAX_AGE_MS, BASELINE_MAX_IDS, forgetAlertBaseline } from './AlertBaseline';

const DAY = 24 * 60 * 60_000;

let storage: MemoryStorage;
let now: number;
const baseline = (account = '1') => new AlertBaseline(storage, account, () => now);

beforeEach(() => {
  registry.clear();
  registry.put(DebugLog, { log: () => undefined });
  storage = new MemoryStorage();
  now = 1_000 * DAY;
});

it('starts afresh for an account never seen here, or when what is kept does not read', async () => {
  expect(await baseline().load()).toEqual({ seen: { seen: new Set(), baselineTaken: false }, ringing: [] });
  storage.values.set('orderAlert.1', '{"seen": [');
  expect((await baseline().load()).seen.baselineTaken).toBe(false);
});

it('gives back the ids seen and those still ringing, per account', async () => {
  const first = baseline();
  first.note(['1', '2', '3']);
  await first.save(['3', 'test-alert']);
  const other = baseline('2');
  other.note(['9']);
  await other.save([]);

  const again = await baseline().load();
  expect([...again.seen.seen].sort()).toEqual(['1', '2', '3']);
  expect(again.seen.baselineTaken).toBe(true);
  // The device check's test entry is no order: it is not kept.
  expect(again.ringing).toEqual(['3']);
  expect([...(await baseline('2').load()).seen.seen]).toEqual(['9']);
});

it('forgets ids not seen for a week, and an id still current never ages out', async () => {
  const kept = baseline();
  kept.note(['old', 'current']);
  await kept.save(['old']);
  for (let day = 1; day <= 8; day++) {
    now += DAY;
    if (kept.note(['current'])) await kept.save(['old']);
  }
  expect(now - 1_000 * DAY).toBeGreaterThan(BASELINE_MAX_AGE_MS);
  const again = await baseline().load();
  expect([...again.seen.seen]).toEqual(['current']);
  expect(again.ringing).toEqual([]);
});

it('keeps the most recently seen ids within the bound', async () => {
  const kept = baseline();
  kept.note(['first']);
  now += 1;
  kept.note(Array.from({ length: BASELINE_MAX_IDS }, (_, i) => String(i)));
  await kept.save([]);
  const again = await baseline().load();
  expect(again.seen.seen.size).toBe(BASELINE_MAX_IDS);
  expect(again.seen.seen.has('first')).toBe(false);
});

it('notes an id again only once it is a day old, so a steady list writes nothing', () => {
  const kept = baseline();
  expect(kept.note(['1'])).toBe(true);
  now += DAY / 2;
  expect(kept.note(['1'])).toBe(false);
  now += DAY;
  expect(kept.note(['1'])).toBe(true);
});

it('is removed with the account', async () => {
  const kept = baseline();
  kept.note(['1']);
  await kept.save([]);
  await forgetAlertBaseline(storage, '1');
  expect(storage.values.size).toBe(0);
});
