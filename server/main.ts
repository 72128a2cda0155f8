import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { createDemoServer } from './demoServer';

export { createDemoServer, type DemoServerOptions } from './demoServer';

// The demo serves made-up data with open demo controls: it must never face a network.
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8787);
  if (!LOOPBACK_HOST.test(host)) throw new Error(`HOST must be a loopback address, not "${host}".`);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  const app = createDemoServer({ webDist: process.env.WEB_DIST || 'dist-web' });
  await app.listen({ host, port });
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Demo server on http://${shown}:${port}  sign in as ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Demo server could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
