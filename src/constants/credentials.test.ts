import { registry } from '../core/registry';
import { AuthController } from '../controllers/AuthController';
import { UserAppModel } from '../models/UserAppModel';
import { DebugLog, SecureStorage } from '../platform/ports';
import type { AuthRepo } from '../repos/AuthRepo';
import { logoutLoginReg, saveDataLoginReg, USER_EMAIL_KEY, USER_PASSWORD_KEY } from './credentials';
import { CurrentUser } from '../core/CurrentUser';
import { MemoryLog } from '../platform/testing/memoryPorts';

/** Storage that records every call and can fail on chosen keys. */
class ScriptedStorage extends SecureStorage {
  calls: string[] = [];
  values = new Map<string, string>();
  failOn = new Set<string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.calls.push(`write ${key}`);
    if (this.failOn.has(key)) throw new Error('keychain locked');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    if (this.failOn.has(key)) throw new Error('keychain locked');
    this.values.delete(key);
  }
}

let storage: ScriptedStorage;
let lines: string[];
let auth: AuthController;

beforeEach(() => {
  registry.clear();
  storage = new ScriptedStorage();
  registry.put(SecureStorage, storage);
  lines = [];
  registry.put(DebugLog, new MemoryLog(lines));
  auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
});

describe('saveDataLoginReg', () => {
  it('writes the password, then the email', async () => {
    await saveDataLoginReg('Demo-1234', 'Demo@Store.test');
    expect(storage.calls).toEqual([`write ${USER_PASSWORD_KEY}`, `write ${USER_EMAIL_KEY}`]);
    expect(storage.values.get(USER_EMAIL_KEY)).toBe('Demo@Store.test');
  });

  it('logs a storage failure by its text only and does not pass it on', async () => {
    storage.failOn.add(USER_PASSWORD_KEY);
    await expect(saveDataLoginReg('Secret-Pw-77', 'who@store.test')).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('keychain locked');
    expect(lines[0]).not.toMatch(/Secret-Pw-77|who@store\.test/);
  });
});

describe('logoutLoginReg', () => {
  it('removes the password, then the email, then signs the user out with a notification', async () => {
    storage.values.set(USER_PASSWORD_KEY, 'pw');
    storage.values.set(USER_EMAIL_KEY, 'e');
    auth.userAppModel = UserAppModel.fromJson({ role: 'STORE', access: 'abc' });
    const listener = jest.fn();
    auth.subscribe(listener);
    await logoutLoginReg();
    expect(storage.calls).toEqual([`remove ${USER_PASSWORD_KEY}`, `remove ${USER_EMAIL_KEY}`]);
    expect(storage.values.size).toBe(0);
    expect(auth.userAppModel).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('still removes the email and signs out when removing the password fails', async () => {
    storage.values.set(USER_EMAIL_KEY, 'e');
    storage.failOn.add(USER_PASSWORD_KEY);
    auth.userAppModel = UserAppModel.fromJson({ role: 'STORE' });
    await expect(logoutLoginReg()).resolves.toBeUndefined();
    expect(storage.values.has(USER_EMAIL_KEY)).toBe(false);
    expect(auth.userAppModel).toBeUndefined();
    expect(lines).toEqual([expect.stringContaining('keychain locked')]);
  });
});
