import { listenSettings } from './listenSettings';

describe('listen settings', () => {
  it.each`
    name                                 | env                                                                                | host           | allowed
    ${'nothing set: loopback'}           | ${{}}                                                                              | ${'127.0.0.1'} | ${[]}
    ${'another loopback address'}        | ${{ HOST: '::1' }}                                                                 | ${'::1'}       | ${[]}
    ${'all interfaces with the opt-in'}  | ${{ HOST: '0.0.0.0', DEMO_ALLOWED_HOSTS: '192.168.1.20:8787' }}                    | ${'0.0.0.0'}   | ${['192.168.1.20:8787']}
    ${'several hosts, trimmed, lowered'} | ${{ HOST: '0.0.0.0', DEMO_ALLOWED_HOSTS: ' Store-PC.local:8787, [fd00::2]:8787' }} | ${'0.0.0.0'}   | ${['store-pc.local:8787', '[fd00::2]:8787']}
  `('takes $name', ({ env, host, allowed }) => {
    const settings = listenSettings(env);
    expect([settings.host, settings.allowedHosts]).toEqual([host, allowed]);
    expect(settings.warning === undefined).toBe(allowed.length === 0);
  });

  it('warns loudly, naming the hosts, when the demo is opened to the network', () => {
    const { warning } = listenSettings({ HOST: '0.0.0.0', DEMO_ALLOWED_HOSTS: '192.168.1.20:8787' });
    expect(warning).toContain('WARNING');
    expect(warning).toContain('192.168.1.20:8787');
  });

  it.each`
    name                                   | env                                                                    | message
    ${'all interfaces without the opt-in'} | ${{ HOST: '0.0.0.0' }}                                                 | ${/DEMO_ALLOWED_HOSTS/}
    ${'a LAN address without the opt-in'}  | ${{ HOST: '192.168.1.20' }}                                            | ${/loopback/}
    ${'an allowed host without a port'}    | ${{ HOST: '0.0.0.0', DEMO_ALLOWED_HOSTS: '192.168.1.20' }}             | ${/address:port/}
    ${'an allowed host that is a URL'}     | ${{ HOST: '0.0.0.0', DEMO_ALLOWED_HOSTS: 'http://192.168.1.20:8787' }} | ${/address:port/}
    ${'a port that is not one'}            | ${{ PORT: '80a' }}                                                     | ${/PORT/}
  `('refuses $name', ({ env, message }) => {
    expect(() => listenSettings(env)).toThrow(message);
  });
});
