/** A browser notification as the web adapters keep it. */
export interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/**
 * Every browser notification this page has shown and not yet closed, from the alert's notices
 * and from push messages, and the orders the alert's notice stands for: sign-out closes them
 * all at once, and a push message for an order the alert already shows adds none of its own.
 */
export class NotificationBook {
  private readonly open = new Set<ShownNotification>();
  private covered = new Set<string>();

  add(shown: ShownNotification): void {
    this.open.add(shown);
  }

  /** Closes one; answers whether it was still open (a click on one closed at sign-out is stale). */
  close(shown: ShownNotification): boolean {
    const was = this.open.delete(shown);
    shown.close();
    return was;
  }

  cover(orderIds: readonly string[]): void {
    this.covered = new Set(orderIds);
  }

  covers(orderId: string): boolean {
    return this.covered.has(orderId);
  }

  closeAll(): void {
    for (const shown of [...this.open]) this.close(shown);
    this.covered = new Set();
  }
}

/** The page's one book, shared by its adapters. */
export const pageNotifications = new NotificationBook();
