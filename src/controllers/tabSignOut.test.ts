/*
 * Exercises the sign-out link between two browser tabs, with `other` playing the second tab and
 * the registry holding this one. Both sync ends are built on one bus, so news told at one end is
 * heard at the other. The setup signs a user in, with a saved password and one held order, and the
 * tests check what followOtherTabsSignOut or logoutLoginReg leaves of them.
 */
import { AccountData } from '@/core/AccountData';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { logoutLoginReg, USER_PASSWORD_KEY } from '@/constants/credentials';
import { UserAppModel } from '@/models/UserAppModel';
import { AlertNotices, DebugLog, SecureStorage, TabSync } from '@/platform/ports';
import { FakeAlertNotices, FakeTabBus, FakeTabSync } from '@/platform/testing/alertFakes';
import { MemoryStorage } from '@/platform/testing/memoryPorts';
import type { AuthRepo } from '@/repos/AuthRepo';
import { AuthController } from './AuthController';
import { followOtherTabsSignOut } from './tabSignOut';

const navigation = fakeNavigationPerTest();

let other: FakeTabSync;
let auth: AuthController;
let notices: FakeAlertNotices;
let storage: MemoryStorage;
let held: string[];
let stop: () => void;

beforeEach(() => {
  registry.clear();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  const bus = new FakeTabBus();
  other = new FakeTabSync(bus);
  registry.put(TabSync, new FakeTabSync(bus));
  notices = new FakeAlertNotices();
  registry.put(AlertNotices, notices);
  storage = new MemoryStorage(new Map([[USER_PASSWORD_KEY, 'Demo-1234']]));
  registry.put(SecureStorage, storage);
  auth = new AuthController({} as AuthRepo);
  auth.userAppModel = UserAppModel.fromJson({ id: 1, access: 'token-abcd' });
  registry.put(CurrentUser, auth);
  held = ['order 7'];
  // The holder swaps in a new empty array, so `held` going from ['order 7'] to [] shows that
  // AccountData.clear reached its holders.
  registry.put(AccountData, new AccountData([{ clear: () => void (held = []) }]));
  // TabSync is looked up during this call, so it must be registered by now; CurrentUser is looked
  // up only when news arrives.
  stop = followOtherTabsSignOut();
});

afterEach(() => stop());

it('signs this tab out when another tab does: no user, no data, no notifications, the login', () => {
  other.tell({ kind: 'signedOut' });
  expect(auth.userAppModel).toBeUndefined();
  expect(held).toEqual([]);
  expect(notices.closedAll).toBe(1);
  expect(navigation.replaceAll).toHaveBeenCalledWith('/login');
  // The saved credentials are the other tab's to remove: a sign-in there since may have saved new ones.
  expect(storage.values.get(USER_PASSWORD_KEY)).toBe('Demo-1234');
});

it('leaves a tab that is not signed in where it is', () => {
  // With no user the listener still runs forgetAccount, but `signedIn` is false and the jump to
  // the login is skipped.
  auth.userAppModel = undefined;
  other.tell({ kind: 'signedOut' });
  expect(navigation.replaceAll).not.toHaveBeenCalled();
});

it('tells the other tabs when this tab signs out, after closing its own notifications', async () => {
  const heard: string[] = [];
  other.hear((news) => heard.push(news.kind));
  await logoutLoginReg();
  expect(heard).toEqual(['signedOut']);
  expect(notices.closedAll).toBe(1);
  expect(storage.values.size).toBe(0);
});
