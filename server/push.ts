import type { ServerResponse } from 'node:http';

/** One push message as a web device receives it (an event of its stream). */
export interface PushEvent {
  messageId: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

interface Device {
  token: string;
  res: ServerResponse;
}

const HEARTBEAT_MS = 15_000;
/** Messages kept for a known device whose stream is not open (a page reload, a sign-in racing the stream). */
const HELD_PER_TOKEN = 50;

/**
 * Stands in for the push service: web devices keep a server-sent-events stream open under
 * their push token, and the demo controls send to one token or to every open stream.
 */
export class PushHub {
  private readonly devices = new Set<Device>();
  private readonly held = new Map<string, PushEvent[]>();
  private sent = 0;
  private readonly heartbeat = setInterval(() => {
    for (const device of this.devices) device.res.write(': ping\n\n');
  }, HEARTBEAT_MS);

  constructor() {
    this.heartbeat.unref();
  }

  /** Takes over a reply as an event stream until the device goes away. */
  connect(token: string, res: ServerResponse, headers: Record<string, string> = {}): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const device = { token, res };
    this.devices.add(device);
    res.on('close', () => this.devices.delete(device));
    const waiting = token === '' ? undefined : this.held.get(token);
    if (waiting) {
      this.held.delete(token);
      for (const event of waiting) write(device, event);
    }
  }

  isConnected(token: string): boolean {
    for (const device of this.devices) if (device.token === token) return true;
    return false;
  }

  /**
   * To every stream of `token` (held until one opens when none is open), or to every open
   * stream when `token` is undefined. Answers the message id and how many streams got it now.
   */
  send(
    message: Omit<PushEvent, 'messageId'>,
    token: string | undefined,
  ): { messageId: string; delivered: number } {
    this.sent += 1;
    const event: PushEvent = { messageId: `demo-${this.sent}`, ...message };
    let delivered = 0;
    for (const device of this.devices) {
      if (token === undefined || device.token === token) {
        write(device, event);
        delivered += 1;
      }
    }
    if (delivered === 0 && token !== undefined) {
      const queue = this.held.get(token) ?? [];
      queue.push(event);
      this.held.set(token, queue.slice(-HELD_PER_TOKEN));
    }
    return { messageId: event.messageId, delivered };
  }

  clearHeld(): void {
    this.held.clear();
  }

  /** Ends every stream, so that the server can close. */
  close(): void {
    clearInterval(this.heartbeat);
    for (const device of this.devices) device.res.end();
    this.devices.clear();
  }
}

function write(device: Device, event: PushEvent): void {
  const payload: Record<string, unknown> = { messageId: event.messageId };
  if (event.title !== undefined) payload.title = event.title;
  if (event.body !== undefined) payload.body = event.body;
  payload.data = event.data;
  device.res.write(`id: ${event.messageId}\ndata: ${JSON.stringify(payload)}\n\n`);
}
