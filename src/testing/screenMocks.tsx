/**
 * The stand-ins screen tests share, as jest.mock factories. A factory runs before the file's
 * imports exist, so a test reaches these through requireActual:
 *
 *   jest.mock('@/theme/AppIcons', () => jest.requireActual('@/testing/screenMocks').iconStandIn());
 *   jest.mock('@/widgets/CustomAppBar', () => jest.requireActual('@/testing/screenMocks').appBarStandIn());
 *   jest.mock('@/widgets/BrandedLoadingOverlay', () =>
 *     jest.requireActual('@/testing/screenMocks').overlayStandIn(),
 *   );
 *   jest.mock('expo-font', () => jest.requireActual('@/testing/screenMocks').fontsLoaded());
 *
 * The navigation service needs no mock: `fakeNavigationPerTest()` (core/testing/FakeNavigation).
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

/** Icons load their font asynchronously; a plain text of the glyph name keeps renders synchronous. */
export function iconStandIn() {
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
}

/** The app bar needs a navigator around it; screens whose tests are not about it get none. */
export function appBarStandIn() {
  return { customAppBar: () => null };
}

/** The loading veil's fade is not what screen tests look at: its children only. */
export function overlayStandIn() {
  return { BrandedLoadingOverlay: ({ children }: { children: ReactNode }) => children };
}

/** The fonts count as loaded, so that icons draw at once. */
export function fontsLoaded() {
  return { ...jest.requireActual('expo-font'), isLoaded: () => true };
}
