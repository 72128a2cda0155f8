/**
 * What the signed-in account has left in memory (lists, figures, the open order, notifications):
 * the holders are handed in by the composition root, and sign-out empties them all, so the next
 * person at a shared counter cannot see the previous account's data by any path.
 */
export class AccountData {
  /** Whether an account signed out in this run: a notification tapped after that is stale. */
  signedOutInThisRun = false;

  constructor(private readonly holders: readonly { clear(): void }[]) {}

  clear(): void {
    this.signedOutInThisRun = true;
    for (const holder of this.holders) holder.clear();
  }
}
