/** Where the demo server listens, and the hosts it answers for besides loopback. */
export interface ListenSettings {
  host: string;
  port: number;
  allowedHosts: string[];
  /** Printed loudly at start when the demo is opened beyond this machine. */
  warning: string | undefined;
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;
/** "name:port" as a browser sends it in Host: a name or IPv4 address, or a bracketed IPv6 one. */
const HOST_WITH_PORT = /^([a-z0-9]([a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\]):\d{1,5}$/;

/**
 * Reads HOST, PORT and DEMO_ALLOWED_HOSTS. The demo serves made-up data with open demo controls,
 * so it stays on loopback unless DEMO_ALLOWED_HOSTS names, on purpose, the "address:port" its
 * pages are opened at from the store's network; every other Host and Origin is still refused.
 */
export function listenSettings(env: Record<string, string | undefined>): ListenSettings {
  const host = env.HOST || '127.0.0.1';
  const port = Number(env.PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  const allowedHosts = (env.DEMO_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  for (const entry of allowedHosts) {
    if (!HOST_WITH_PORT.test(entry))
      throw new Error(`DEMO_ALLOWED_HOSTS takes "address:port" entries separated by commas, not "${entry}".`);
  }
  if (!LOOPBACK_HOST.test(host) && allowedHosts.length === 0) {
    throw new Error(
      `HOST must be a loopback address, not "${host}". To open the demo to your network on purpose, ` +
        `also set DEMO_ALLOWED_HOSTS to the address:port its pages are opened at ` +
        `(for example HOST=0.0.0.0 DEMO_ALLOWED_HOSTS=192.168.1.20:${port}).`,
    );
  }
  const warning =
    allowedHosts.length === 0
      ? undefined
      : [
          '!'.repeat(72),
          `WARNING: the demo server answers for ${allowedHosts.join(', ')} as well as loopback.`,
          'Anyone who can reach that address can sign in with the demo account, read its made-up',
          'data and use the open demo controls (reset, faults, pushes, the outbox of reset codes).',
          'Use it only on a network you trust, and stop it when you are done.',
          '!'.repeat(72),
        ].join('\n');
  return { host, port, allowedHosts, warning };
}
