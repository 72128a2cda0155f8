/*
 * Runs several WebTabSync objects side by side as the tabs of one browser. They meet only through
 * the fakes handed to them: channels that pass messages on, and a lock manager that queues
 * requests by name. News is delivered synchronously, while a lock changes hands through promise
 * callbacks, so a takeover has to be awaited. The last table feeds raw messages straight to the
 * parser.
 */
import type { TabNews } from '@/platform/ports';
import { WebTabSync, readNews, type ChannelLike, type LocksLike } from './tabSync.web';

/** One browser's BroadcastChannel: a message reaches every other channel of the same name. */
function channels() {
  const all: ChannelLike[] = [];
  return () => {
    const channel: ChannelLike = {
      onmessage: null,
      postMessage: (message) => {
        // The sender is skipped, as in a real BroadcastChannel.
        for (const c of all) if (c !== channel) c.onmessage?.({ data: message } as MessageEvent);
      },
    };
    all.push(channel);
    return channel;
  };
}

/** The browser's lock manager: one holder per lock name at a time, the others queued in order. */
function lockManager(): LocksLike {
  const queues = new Map<string, (() => Promise<void>)[]>();
  const held = new Set<string>();
  // Grants the lock to the first in line and holds it until that callback's promise settles, then
  // serves the next; an empty queue leaves the name free.
  const next = (name: string) => {
    const callback = queues.get(name)?.shift();
    if (!callback) return;
    held.add(name);
    void callback().then(() => {
      held.delete(name);
      next(name);
    });
  };
  return {
    request: async (name, callback) => {
      queues.set(name, [...(queues.get(name) ?? []), callback]);
      // A free name is granted within the request itself; a held one waits for the holder's
      // release.
      if (!held.has(name)) next(name);
    },
  };
}

it('hands news to every other tab, not to the one that told it', () => {
  const channel = channels();
  const a = new WebTabSync({ channel: channel() });
  const b = new WebTabSync({ channel: channel() });
  const heard: TabNews[][] = [[], []];
  a.hear((n) => heard[0].push(n));
  b.hear((n) => heard[1].push(n));
  a.tell({ kind: 'acknowledged', account: '1', ids: ['7'] });
  expect(heard).toEqual([[], [{ kind: 'acknowledged', account: '1', ids: ['7'] }]]);
});

it('lets one signed-in tab lead; the next one in line takes over when it leaves', async () => {
  const locks = lockManager();
  // The third tab never joins, so it never asks for the lock.
  const [a, b, signedOut] = [new WebTabSync({ locks }), new WebTabSync({ locks }), new WebTabSync({ locks })];
  const leaveA = a.join('1');
  const leaveB = b.join('1');
  await Promise.resolve();
  expect([a.isLeader(), b.isLeader(), signedOut.isLeader()]).toEqual([true, false, false]);
  leaveA();
  // Leaving resolves A's promise, but B is granted the lock in a later promise callback; a timer
  // turn lets those run first.
  await new Promise((r) => setTimeout(r, 0));
  expect([a.isLeader(), b.isLeader()]).toEqual([false, true]);
  leaveB();
  // Resigning drops the lead synchronously, so nothing is awaited here.
  expect(b.isLeader()).toBe(false);
});

it('picks one leader per account: tabs signed in as different accounts each lead', async () => {
  const locks = lockManager();
  const [a, b] = [new WebTabSync({ locks }), new WebTabSync({ locks })];
  // The account is part of the lock name, so these two requests never queue behind each other.
  a.join('1');
  b.join('2');
  await Promise.resolve();
  expect([a.isLeader(), b.isLeader()]).toEqual([true, true]);
});

it('leads alone where the browser has no Web Locks', () => {
  const tab = new WebTabSync({});
  tab.join('1');
  expect(tab.isLeader()).toBe(true);
});

it.each([
  { name: 'sign-out', data: { kind: 'signedOut' }, news: { kind: 'signedOut' } },
  {
    name: 'ids kept as texts only',
    data: { kind: 'ringing', account: '1', ids: ['7', 8, null] },
    news: { kind: 'ringing', account: '1', ids: ['7'] },
  },
  { name: 'an unknown kind', data: { kind: 'reload' }, news: undefined },
  { name: 'ids that are no list', data: { kind: 'acknowledged', account: '1', ids: '7' }, news: undefined },
  { name: 'no account', data: { kind: 'acknowledged', ids: ['7'] }, news: undefined },
  { name: 'no object', data: 'signedOut', news: undefined },
])("reads another tab's message: $name", ({ data, news }) => {
  expect(readNews(data)).toEqual(news);
});
