import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { registry } from '@/core/registry';
import { AppReleaseInfo } from '@/models/AppReleaseInfo';
import { UrlLauncher } from '@/platform/ports';
import { _openDownload, checkAndPromptIfNeeded } from './AppUpdateHelper';
import { AppUpdateService } from './AppUpdateService';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

const showDialog = navigation.showDialog as jest.Mock;
const URL_OK = 'https://dl.example.test/app-8.apk';
let launcher: { canOpen: jest.Mock; open: jest.Mock };
let closeDialog: jest.Mock;

function offer(forceUpdate: boolean, fields: Partial<AppReleaseInfo> = {}) {
  const release = Object.assign(new AppReleaseInfo('1.1.0', 8, URL_OK, 'Faster lists.', forceUpdate), fields);
  jest.spyOn(AppUpdateService, 'checkForUpdate').mockResolvedValue({ installedCode: 7, release });
}

/** Runs the prompt and draws the dialog it asked for. */
async function prompted() {
  let resolveDialog!: () => void;
  closeDialog = jest.fn(() => resolveDialog());
  showDialog.mockImplementation(async (builder: (close: () => void) => ReactNode) => {
    await render(<>{builder(closeDialog)}</>);
    return new Promise<void>((r) => (resolveDialog = r));
  });
  const done = checkAndPromptIfNeeded();
  await waitFor(() => expect(showDialog).toHaveBeenCalled());
  expect(screen.getByTestId('update.dialog')).toBeTruthy();
  return { done };
}

beforeEach(() => {
  jest.restoreAllMocks();
  showDialog.mockReset();
  registry.clear();
  navigation.install();
  launcher = { canOpen: jest.fn().mockResolvedValue(true), open: jest.fn().mockResolvedValue(true) };
  registry.put(UrlLauncher, launcher);
});

it('shows nothing and finishes at once when there is no update', async () => {
  jest.spyOn(AppUpdateService, 'checkForUpdate').mockResolvedValue(null);
  await checkAndPromptIfNeeded();
  expect(showDialog).not.toHaveBeenCalled();
});

it('offers an optional update with "Later", closable from outside, finishing when closed', async () => {
  offer(false);
  const { done } = await prompted();
  expect(showDialog.mock.calls[0][1]).toEqual({ dismissible: true });
  expect(screen.getByText('Update available')).toBeTruthy();
  expect(screen.getByText('Version 1.1.0 is ready to install.')).toBeTruthy();
  expect(screen.getByText('Faster lists.')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('update.later'));
  await done;
  expect(launcher.open).not.toHaveBeenCalled();
});

it('forces an update: no "Later", not dismissible, "Update" opens the address and the offer stays', async () => {
  offer(true);
  await prompted();
  expect(showDialog.mock.calls[0][1]).toEqual({ dismissible: false });
  expect(screen.queryByTestId('update.later')).toBeNull();
  await fireEvent.press(screen.getByTestId('update.update'));
  await waitFor(() => expect(launcher.open).toHaveBeenCalled());
  expect(launcher.canOpen).toHaveBeenCalledWith(URL_OK);
  expect(launcher.open).toHaveBeenCalledWith(URL_OK, 'externalApplication');
  expect(closeDialog).not.toHaveBeenCalled();
});

it('shows a forced update with an address it may not open, and "Update" opens nothing', async () => {
  offer(true, { downloadUrl: 'intent://x#Intent;end' });
  await prompted();
  expect(showDialog.mock.calls[0][1]).toEqual({ dismissible: false });
  expect(screen.queryByTestId('update.later')).toBeNull();
  await fireEvent.press(screen.getByTestId('update.update'));
  await waitFor(() => expect(screen.getByTestId('update.dialog')).toBeTruthy());
  await new Promise((r) => setTimeout(r, 0));
  expect(launcher.canOpen).not.toHaveBeenCalled();
  expect(launcher.open).not.toHaveBeenCalled();
  expect(closeDialog).not.toHaveBeenCalled();
});

describe('_openDownload', () => {
  it.each([
    { name: 'an openable web address', url: URL_OK, canOpen: true, opened: true },
    { name: 'an address the device cannot open', url: URL_OK, canOpen: false, opened: false },
    { name: 'a javascript address', url: 'javascript:alert(1)', canOpen: true, opened: false },
    { name: 'an intent address', url: 'intent://x#Intent;end', canOpen: true, opened: false },
    { name: 'a relative address', url: 'media/app.apk', canOpen: true, opened: false },
  ])(
    'with $name opens it only when allowed, and closes the optional offer',
    async ({ url, canOpen, opened }) => {
      launcher.canOpen.mockResolvedValue(canOpen);
      const close = jest.fn();
      await _openDownload(url, false, close);
      expect(launcher.open.mock.calls).toEqual(opened ? [[url, 'externalApplication']] : []);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('swallows a launcher failure', async () => {
    launcher.open.mockRejectedValue(new Error('no activity'));
    const close = jest.fn();
    await expect(_openDownload(URL_OK, true, close)).resolves.toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });
});
