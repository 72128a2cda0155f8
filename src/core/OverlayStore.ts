import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import type { SnackbarOptions } from './NavigationService';

export type OverlayKind = 'dialog' | 'drawer';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: () => ReactNode;
  /** A tap outside, Escape or the back gesture closes it (without an answer). */
  readonly dismissible: boolean;
  /** Set when closed: the entry no longer counts, the view may still play its exit. */
  leaving: boolean;
  readonly resolve: (value: unknown) => void;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly options: SnackbarOptions;
}

const SNACKBAR_DEFAULT_MS = 3000;

/**
 * What lies over the screens: dialogs and the drawer in the order they were opened (the last
 * is on top), and at most one snackbar above them all. OverlayHost draws it.
 */
export class OverlayStore extends ChangeNotifier {
  private entries: OverlayEntry[] = [];
  private snack: SnackbarEntry | undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** Entries to draw, including the ones playing their exit. */
  get drawn(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Entries still open, bottom first. */
  get open(): readonly OverlayEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  get top(): OverlayEntry | undefined {
    const open = this.open;
    return open[open.length - 1];
  }

  get snackbar(): SnackbarEntry | undefined {
    return this.snack;
  }

  push<T>(
    kind: OverlayKind,
    render: () => ReactNode,
    dismissible: boolean,
  ): { id: number; done: Promise<T | undefined> } {
    const id = this.nextId++;
    const done = new Promise<T | undefined>((resolve) => {
      this.entries = [
        ...this.entries,
        { id, kind, render, dismissible, leaving: false, resolve: resolve as (v: unknown) => void },
      ];
    });
    this.notifyListeners();
    return { id, done };
  }

  /**
   * Closes one entry with `value`. Dialogs go at once; the drawer stays drawn until its view
   * has slid it out (`removeDrawn`). Closing an entry that is already closed does nothing.
   */
  closeEntry(id: number, value?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) return false;
    if (entry.kind === 'drawer') {
      entry.leaving = true;
      this.entries = [...this.entries];
    } else {
      this.entries = this.entries.filter((e) => e !== entry);
    }
    entry.resolve(value);
    this.notifyListeners();
    return true;
  }

  /** The view is done with a closed entry. */
  removeDrawn(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.id === id && e.leaving));
    if (this.entries.length !== before) this.notifyListeners();
  }

  /** Closes every open dialog and drawer without an answer; a drawer still slides out. */
  closeOpen(): void {
    for (const entry of this.open) this.closeEntry(entry.id);
  }

  /** Closes every dialog and the drawer without an answer; nothing is left drawn. */
  closeAll(): void {
    if (this.entries.length === 0) return;
    const closing = this.entries;
    this.entries = [];
    for (const e of closing) if (!e.leaving) e.resolve(undefined);
    this.notifyListeners();
  }

  /** Shows a snackbar in place of the one that is showing. */
  showSnackbar(options: SnackbarOptions): void {
    this.clearSnackTimer();
    const entry = { id: this.nextId++, options };
    this.snack = entry;
    this.snackTimer = setTimeout(
      () => this.hideSnackbar(entry.id),
      options.durationMs ?? SNACKBAR_DEFAULT_MS,
    );
    this.notifyListeners();
  }

  /** Hides the snackbar (only the one with `id` when given). */
  hideSnackbar(id?: number): boolean {
    if (!this.snack || (id !== undefined && this.snack.id !== id)) return false;
    this.clearSnackTimer();
    this.snack = undefined;
    this.notifyListeners();
    return true;
  }

  private clearSnackTimer(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
  }
}
