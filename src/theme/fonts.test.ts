import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const load = jest.mocked(loadAsync);
const families = (call: Parameters<typeof loadAsync>) => Object.keys(call[0]);
const isIconFont = (call: Parameters<typeof loadAsync>) => families(call).includes('material-community');

it.each<{ name: string; text: () => Promise<void>; icons: () => Promise<void>; error: string | null }>([
  { name: 'text font loaded', text: async () => undefined, icons: async () => undefined, error: null },
  {
    name: 'text font loaded, icon font still loading',
    text: async () => undefined,
    icons: () => new Promise<void>(() => undefined),
    error: null,
  },
  {
    name: 'text font failed',
    text: async () => Promise.reject(new Error('font file missing')),
    icons: async () => undefined,
    error: 'font file missing',
  },
])(
  'starts both loads on import, before any view asks; ready with the $name',
  async ({ text, icons, error }) => {
    load.mockReset().mockImplementation((...call) => (isIconFont(call) ? icons() : text()));
    let fonts: typeof import('./fonts') | undefined;
    // A fresh copy of the module: the loads start as it is evaluated.
    jest.isolateModules(() => {
      fonts = jest.requireActual<typeof import('./fonts')>('./fonts');
    });
    expect(load.mock.calls.map(families)).toEqual([
      ['material-community'],
      ['Century Gothic', 'Century Gothic Medium', 'Century Gothic Bold'],
    ]);
    const [ready, failure] = await fonts!.startFontLoads();
    expect([ready, failure?.message ?? null]).toEqual([true, error]);
    expect(load).toHaveBeenCalledTimes(2);
  },
);

it('lets the root view through once the loads are done', async () => {
  const { result } = await renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toEqual([true, null]));
});
