import { registry } from '@/core/registry';
import { DebugLog, type LaunchMode, UrlLauncher } from '@/platform/ports';
import { openEmail, openMap, openPhone } from './launchActions';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { MemoryLog } from '@/platform/testing/memoryPorts';

const navigation = fakeNavigationPerTest();

type Answer = 'yes' | 'no' | 'throw';

/** A launcher that answers the can-open test by URL prefix and records every call in order. */
class FakeLauncher extends UrlLauncher {
  calls: string[] = [];
  constructor(
    private canOpenAnswers: Record<string, Answer>,
    private failingOpens: string[] = [],
  ) {
    super();
  }
  async canOpen(url: string): Promise<boolean> {
    this.calls.push(`can ${url}`);
    const prefix = Object.keys(this.canOpenAnswers).find((p) => url.startsWith(p));
    const answer = prefix ? this.canOpenAnswers[prefix] : 'no';
    if (answer === 'throw') throw new Error('no handler');
    return answer === 'yes';
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.calls.push(`open ${url} ${mode}`);
    if (this.failingOpens.some((p) => url.startsWith(p))) throw new Error('refused');
    return true;
  }
}

const logs: string[] = [];
const snackbar = navigation.showSnackbar as jest.Mock;

function install(launcher: FakeLauncher): FakeLauncher {
  registry.clear();
  navigation.install();
  logs.length = 0;
  snackbar.mockClear();
  registry.put(DebugLog, new MemoryLog(logs));
  registry.put(UrlLauncher, launcher);
  return launcher;
}

const shown = () => snackbar.mock.calls.map(([o]) => [o.title, o.message, o.position, o.durationMs]);

const P = '36.8,10.0';
const geo = `geo:${P}?q=${P}`;
const dir = `https://www.google.com/maps/dir/?api=1&destination=${P}`;
const mapsQ = `https://maps.google.com/?q=${P}`;
const apple = `https://maps.apple.com/?q=${P}`;
const search = `https://www.google.com/maps/search/?api=1&query=${P}`;
const nav = `google.navigation:q=${P}`;
const daddr = `https://maps.google.com/?daddr=${P}`;
const page = `https://www.google.com/maps/@${P},15z`;

describe('openMap', () => {
  it.each`
    name                               | answers                                                   | failingOpens                         | calls                                                                                                                                                     | snack
    ${'a maps app takes the geo link'} | ${{ geo: 'yes' }}                                         | ${[]}                                | ${[`can ${geo}`, `open ${geo} externalApplication`]}                                                                                                      | ${false}
    ${'only the web opens'}            | ${{ https: 'yes' }}                                       | ${[]}                                | ${[`can ${geo}`, `can ${dir}`, `open ${dir} externalApplication`]}                                                                                        | ${false}
    ${'a failing test is skipped'}     | ${{ geo: 'throw', 'https://www.google.com': 'yes' }}      | ${[]}                                | ${[`can ${geo}`, `can ${dir}`, `open ${dir} externalApplication`]}                                                                                        | ${false}
    ${'a failing open goes on'}        | ${{ 'https://www': 'yes', 'https://maps.google': 'yes' }} | ${['https://www']}                   | ${[`can ${geo}`, `can ${dir}`, `open ${dir} externalApplication`, `can ${mapsQ}`, `open ${mapsQ} externalApplication`]}                                   | ${false}
    ${'fallback navigation link'}      | ${{ 'google.navigation': 'yes' }}                         | ${[]}                                | ${[`can ${geo}`, `can ${dir}`, `can ${mapsQ}`, `can ${apple}`, `can ${search}`, `can ${geo}`, `can ${nav}`, `open ${nav} externalApplication`]}           | ${false}
    ${'nothing opens: in-app page'}    | ${{}}                                                     | ${[]}                                | ${[`can ${geo}`, `can ${dir}`, `can ${mapsQ}`, `can ${apple}`, `can ${search}`, `can ${geo}`, `can ${nav}`, `can ${daddr}`, `open ${page} inAppWebView`]} | ${false}
    ${'even the in-app page fails'}    | ${{}}                                                     | ${['https://www.google.com/maps/@']} | ${[`can ${geo}`, `can ${dir}`, `can ${mapsQ}`, `can ${apple}`, `can ${search}`, `can ${geo}`, `can ${nav}`, `can ${daddr}`, `open ${page} inAppWebView`]} | ${true}
  `('$name', async ({ answers, failingOpens, calls, snack }) => {
    const launcher = install(new FakeLauncher(answers, failingOpens));
    await openMap(launcher, 36.8, 10);
    expect(launcher.calls).toEqual(calls);
    expect(shown()).toEqual(
      snack
        ? [['Error', 'Could not launch maps. Please check if you have a maps app installed.', 'top', 3000]]
        : [],
    );
  });

  it('logs each failed link and the final failure', async () => {
    const launcher = install(new FakeLauncher({ geo: 'throw' }, ['https://www.google.com/maps/@']));
    await openMap(launcher, 36.8, 10);
    expect(logs).toEqual([
      `Failed to launch with URL: ${geo}, Error: Error: no handler`,
      'Fallback maps launch failed: Error: refused',
      'Error launching maps: Error: refused',
    ]);
  });
});

describe.each`
  name       | action       | value                    | url                               | failure
  ${'phone'} | ${openPhone} | ${'+216 55 123 456'}     | ${'tel:+216%2055%20123%20456'}    | ${'Unable to open the phone. '}
  ${'mail'}  | ${openEmail} | ${'a.b@store.test?cc=x'} | ${'mailto:a.b@store.test%3Fcc=x'} | ${'Unable to open the email. '}
`('open $name', ({ action, value, url, failure }) => {
  it('opens the link in the default mode when it can', async () => {
    const launcher = install(new FakeLauncher({ [url]: 'yes' }));
    await action(launcher, value);
    expect(launcher.calls).toEqual([`can ${url}`, `open ${url} platformDefault`]);
    expect(shown()).toEqual([]);
  });

  it.each(['no', 'throw'] as const)('says "Ops!" when the test answers %s', async (answer) => {
    const launcher = install(new FakeLauncher({ [url]: answer }));
    await action(launcher, value);
    expect(launcher.calls).toEqual([`can ${url}`]);
    expect(shown()).toEqual([['Ops!', failure, 'top', 3000]]);
  });
});
