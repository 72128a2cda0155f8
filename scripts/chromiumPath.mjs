// The browser the journeys, benches and asset script drive: CHROMIUM_PATH when it is set, else
// `chromium` on the PATH. Never a downloaded browser (none can be fetched on these machines).
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const HINT = "install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH";

export function chromiumPath(env = process.env) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    try {
      accessSync(chosen, constants.X_OK);
    } catch {
      throw new Error(`CHROMIUM_PATH=${chosen} is not an executable file: ${HINT}`);
    }
    return chosen;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(`chromium not found on the PATH: ${HINT}`);
}
