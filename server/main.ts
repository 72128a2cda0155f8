import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { createDemoServer } from './demoServer';
import { listenSettings } from './listenSettings';

export { createDemoServer, type DemoServerOptions } from './demoServer';

async function main(): Promise<void> {
  const { host, port, allowedHosts, warning } = listenSettings(process.env);
  if (warning) console.warn(warning);
  const app = createDemoServer({ webDist: process.env.WEB_DIST || 'dist-web', allowedHosts });
  await app.listen({ host, port });
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Demo server on http://${shown}:${port}  sign in as ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  for (const extra of allowedHosts) console.log(`  also answering at http://${extra}`);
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
