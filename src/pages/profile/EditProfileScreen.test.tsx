import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ResponseModel } from '@/api/ResponseModel';
import { registry } from '@/core/registry';
import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from '@/constants/credentials';
import { AuthController } from '@/controllers/AuthController';
import { UserAppModel } from '@/models/UserAppModel';
import { SecureStorage } from '@/platform/ports';
import type { AuthRepo } from '@/repos/AuthRepo';
import { EditProfileScreen } from './EditProfileScreen';
import { MemoryStorage } from '@/platform/testing/memoryPorts';
import { registerFakePorts } from '@/platform/testing/fakePorts';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';

jest.mock('@/theme/AppIcons', () => jest.requireActual('@/testing/screenMocks').iconStandIn());
jest.mock('@/widgets/CustomAppBar', () => jest.requireActual('@/testing/screenMocks').appBarStandIn());
jest.mock('@/widgets/BrandedLoadingOverlay', () =>
  jest.requireActual('@/testing/screenMocks').overlayStandIn(),
);
const navigation = fakeNavigationPerTest();

let saved: Map<string, string>;
let auth: AuthController;
let dialog: ReactNode;

beforeEach(async () => {
  jest.mocked(navigation.showSnackbar).mockReset();
  jest.mocked(navigation.replaceAll).mockReset();
  jest.mocked(navigation.showDialog).mockImplementation((builder) => {
    dialog = builder(() => {});
    return new Promise(() => {});
  });
  registry.clear();
  navigation.install();
  registerFakePorts();
  saved = new Map([
    [USER_EMAIL_KEY, 'demo@store.test'],
    [USER_PASSWORD_KEY, 'Demo-1234'],
  ]);
  registry.put(SecureStorage, new MemoryStorage(saved));
  auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
  auth.userAppModel = UserAppModel.fromJson({
    email: 'demo@store.test',
    first_name: 'Sara',
    last_name: 'Ben',
    phone: '+15550100',
    full_name: 'Sara Ben',
    role: 'STORE',
  });
  await render(<EditProfileScreen />);
});

const field = (id: string) => screen.getByTestId(`profile.${id}`);
const success = expect.objectContaining({
  title: 'Success',
  message: 'Your profile has been updated successfully',
});

it.each([
  { name: 'only the phone changed', email: 'demo@store.test', restarts: false },
  { name: 'the email changed in letter case only', email: 'Demo@store.test', restarts: true },
])('after an update where $name', async ({ email, restarts }) => {
  auth.updateProfilController = jest.fn(async (e: string, f: string, l: string, p: string) => {
    Object.assign(auth.userAppModel!, { email: e, firstName: f, lastName: l, phone: p });
    return new ResponseModel(true, 'ok');
  });
  await fireEvent.changeText(field('phone'), '0611223344');
  await fireEvent.changeText(field('email'), email);
  await fireEvent.press(field('update'));
  await waitFor(() => expect(navigation.showSnackbar).toHaveBeenCalledWith(success));
  expect(auth.updateProfilController).toHaveBeenCalledWith(email, 'Sara', 'Ben', '0611223344');
  expect(saved.get(USER_EMAIL_KEY)).toBe(restarts ? email : 'demo@store.test');
  expect(jest.mocked(navigation.replaceAll).mock.calls).toEqual(restarts ? [['/splash']] : []);
  expect(field('phone').props.value).toBe('0611223344');
});

it('sends nothing when a check fails', async () => {
  auth.updateProfilController = jest.fn();
  await fireEvent.changeText(field('phone'), '12345678');
  await fireEvent.press(field('update'));
  expect(screen.getByTestId('profile.phone.error').props.children).toBe('Please enter a valid phone number');
  expect(auth.updateProfilController).not.toHaveBeenCalled();
  expect(navigation.showSnackbar).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Validation Error', message: 'Please check all fields and try again' }),
  );
});

describe('account deletion', () => {
  async function confirmDeletion() {
    await fireEvent.press(field('delete'));
    await render(<>{dialog}</>);
    await act(async () => fireEvent.press(screen.getByTestId('profile.deleteDialog.delete')));
  }

  it('signs out, forgets the saved credentials and restarts at the splash', async () => {
    auth.deleteProfileController = jest.fn().mockResolvedValue(new ResponseModel(true, 'deleted'));
    await confirmDeletion();
    await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalledWith('/splash'));
    expect(auth.userAppModel).toBeUndefined();
    expect(saved.size).toBe(0);
  });

  it('keeps everything when the server refuses, showing its message', async () => {
    auth.deleteProfileController = jest.fn().mockResolvedValue(new ResponseModel(false, 'Not allowed'));
    await confirmDeletion();
    await waitFor(() =>
      expect(navigation.showSnackbar).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Error', message: 'Not allowed' }),
      ),
    );
    expect(auth.userAppModel).toBeDefined();
    expect(saved.size).toBe(2);
    expect(navigation.replaceAll).not.toHaveBeenCalled();
  });
});
