/*
 * Holds the table of ports, the registry and the making of adapters to each other. Fakes take the
 * place of real adapters, so identity shows which one ended up under which port. The registry is
 * shared by the whole module and is emptied before each test, which lets the order of its keys be
 * compared exactly.
 */
import { registry, type ServiceKey } from '@/core/registry';
import * as ports from './ports';
import { PORT_NAMES, PORTS, type AdapterMakers, type PlatformAdapters } from './ports';
import { makeAdapters, registerPlatform } from './registerPlatform';
import { fakePorts } from './testing/fakePorts';

// The real tables load the targets' native libraries; the typecheck holds them to the ports.
jest.mock('./adapters/targetAdapters', () => ({ targetAdapters: {} }));

const SETTINGS = { apiBaseUrl: 'http://127.0.0.1:8787/api/', appTitle: 'Store', webBuildNumber: '41' };

beforeEach(() => registry.clear());

it('names every port class in the table', () => {
  // Types are gone at run time; the capital letter drops putPorts, and the function test drops the
  // PORTS and PORT_NAMES tables.
  const classes = Object.entries(ports)
    .filter(([name, value]) => typeof value === 'function' && /^[A-Z]/.test(name))
    .map(([, value]) => value);
  expect(new Set(Object.values(PORTS))).toEqual(new Set(classes));
});

it('registers an adapter under every port, in the table order', () => {
  const fakes = fakePorts();
  registerPlatform(SETTINGS, fakes);
  expect(registry.keys()).toEqual(Object.values(PORTS));
  for (const name of PORT_NAMES) expect(registry.find(PORTS[name] as ServiceKey<unknown>)).toBe(fakes[name]);
});

it("makes every adapter of the running target's table with the settings", () => {
  const fakes = fakePorts();
  const heard: unknown[] = [];
  const makers = Object.fromEntries(
    PORT_NAMES.map((name) => [name, (settings: unknown) => (heard.push(settings), fakes[name])]),
  ) as unknown as AdapterMakers;
  expect(makeAdapters(SETTINGS, makers)).toEqual(fakes);
  // One entry per port: each maker ran once and got the settings.
  expect(heard).toEqual(PORT_NAMES.map(() => SETTINGS));
});

it('lets no table leave a port out or hold the wrong adapter (the typecheck refuses both)', () => {
  const { keepAwake: _left, ...withoutKeepAwake } = fakePorts();
  // @ts-expect-error keepAwake has no adapter
  const missing: PlatformAdapters = withoutKeepAwake;
  // @ts-expect-error a sound is no keep-awake
  const wrong: PlatformAdapters = { ...fakePorts(), keepAwake: fakePorts().alertSound };
  // The proof lies in the typecheck, where an expected error that does not occur is itself an
  // error; this line merely uses both values.
  expect([missing, wrong]).toHaveLength(2);
});
