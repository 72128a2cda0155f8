import { DebugLog, SecureStorage } from '@/platform/ports';

/** A debug log that keeps its lines, for tests that read what was logged. */
export class MemoryLog extends DebugLog {
  /** `lines`: the list to keep them in (a test's own array), else a new one. */
  constructor(readonly lines: string[] = []) {
    super();
  }
  log(line: string): void {
    this.lines.push(line);
  }
}

/** Secure storage held in a map, for tests of the saved credentials. */
export class MemoryStorage extends SecureStorage {
  constructor(readonly values = new Map<string, string>()) {
    super();
  }
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
