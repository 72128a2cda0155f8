/**
 * Headless Chromium driven over a bare DevTools pipe: no automation library, no console or
 * runtime events switched on (Runtime.enable is never sent), so the page runs as it does for a
 * user. Just what the browser benches need: open a page, evaluate, click at an element.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

const CALL_LIMIT_MS = 60_000;

export { chromiumPath };

type EventHandler = (params: Record<string, unknown>, sessionId?: string) => void;

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: NodeJS.Timeout };

export class BareBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private buffer = '';
  private readonly handlers = new Map<string, Set<EventHandler>>();
  private readonly exited: Promise<void>;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    const input = child.stdio[4] as Readable;
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as {
          id?: number;
          method?: string;
          params?: Record<string, unknown>;
          sessionId?: string;
          result?: unknown;
          error?: { message: string };
        };
        this.buffer = this.buffer.slice(end + 1);
        if (message.method) {
          for (const handler of this.handlers.get(message.method) ?? [])
            handler(message.params ?? {}, message.sessionId);
          continue;
        }
        const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
        if (!waiting) continue;
        this.pending.delete(message.id as number);
        clearTimeout(waiting.timer);
        if (message.error) waiting.reject(new Error(message.error.message));
        else waiting.resolve(message.result);
      }
    });
  }

  static launch(): BareBrowser {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'bare-cdp-'));
    const child = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--remote-debugging-pipe',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-extensions',
        '--no-sandbox',
        `--user-data-dir=${profile}`,
        '--window-size=390,844',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareBrowser(child, profile);
  }

  send<T = unknown>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const out = this.child.stdio[3] as Writable;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${method}: no answer in ${CALL_LIMIT_MS / 1000} s`));
      }, CALL_LIMIT_MS);
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      out.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  /** Listens to a DevTools event (only domains a caller enabled send any). */
  on(method: string, handler: EventHandler): () => void {
    let set = this.handlers.get(method);
    if (!set) this.handlers.set(method, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** A page in the default context, or in `browserContextId` (a fresh, cold one). */
  async newPage(browserContextId?: string): Promise<BarePage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      ...(browserContextId ? { browserContextId } : {}),
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new BarePage(this, sessionId, targetId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return page;
  }

  /** A context of its own: empty cache, no storage, no permissions answered. */
  async newContext(): Promise<string> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    return browserContextId;
  }

  async closeContext(browserContextId: string): Promise<void> {
    await this.send('Target.disposeBrowserContext', { browserContextId });
  }

  async close(): Promise<void> {
    for (const waiting of this.pending.values()) clearTimeout(waiting.timer);
    this.child.kill('SIGTERM');
    await this.exited;
    await removeProfile(this.profile);
  }
}

/**
 * Removes a browser profile. The browser's helper processes may go on writing into it for a
 * while after the browser itself has exited (a removal then fails with ENOTEMPTY): it is tried
 * again for up to 10 s, and a profile that still cannot go is left in the temporary folder with
 * a note, since it says nothing about the figures.
 */
export async function removeProfile(profile: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true });
      return;
    } catch (error) {
      if (attempt >= 50) {
        console.log(`  (left the browser profile ${path.basename(profile)} behind: ${String(error)})`);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareBrowser,
    readonly sessionId: string,
    readonly targetId: string,
  ) {}

  on(method: string, handler: (params: Record<string, unknown>) => void): () => void {
    return this.browser.on(method, (params, sessionId) => {
      if (sessionId === this.sessionId) handler(params);
    });
  }

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** The value of an expression (a promise is awaited); throws what the page threw. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (answer.exceptionDetails) {
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    }
    return answer.result.value as T;
  }

  /** Waits until the expression is truthy, polling. */
  async waitFor(expression: string, limitMs = 30_000): Promise<void> {
    const end = Date.now() + limitMs;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > end) throw new Error(`not seen in ${limitMs / 1000} s: ${expression}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  /** The centre of the first visible element of the selector, or null. */
  private centreOf(selector: string): Promise<{ x: number; y: number } | null> {
    return this.evaluate(`(() => {
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && el.checkVisibility()) return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
      return null;
    })()`);
  }

  /** A real mouse click (pointer events and all) at the centre of the first visible match. */
  async click(selector: string): Promise<void> {
    const end = Date.now() + 30_000;
    let at = await this.centreOf(selector);
    while (!at) {
      if (Date.now() > end) throw new Error(`nothing visible to click: ${selector}`);
      await new Promise((r) => setTimeout(r, 25));
      at = await this.centreOf(selector);
    }
    const base = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
  }

  /** Types into the first visible match, as a keyboard would insert the text. */
  async type(selector: string, text: string): Promise<void> {
    await this.click(selector);
    await this.send('Input.insertText', { text });
  }
}
