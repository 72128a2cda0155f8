import { TabSync } from '@/platform/ports';

/** Device: one app in one process, so there is nobody to tell and this one always plays the chime. */
class SingleTab extends TabSync {
  tell(): void {}
  hear(): () => void {
    return () => undefined;
  }
  join(_account: string): () => void {
    return () => undefined;
  }
  isLeader(): boolean {
    return true;
  }
}

export function createTabSync(): TabSync {
  return new SingleTab();
}
