import { AppColors, tintOver } from '@/theme/AppColors';
import { showProfileSnackbar } from './profileSnackbars';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

it.each([
  {
    name: 'green at 50 over the page colour',
    hex: '#4CAF50',
    alpha: 50,
    under: '#F4F6F8',
    rgb: 'rgb(211, 232, 215)',
  },
  { name: 'fully opaque', hex: '#F44336', alpha: 255, under: '#FFFFFF', rgb: 'rgb(244, 67, 54)' },
  { name: 'fully clear', hex: '#F44336', alpha: 0, under: '#F4F6F8', rgb: 'rgb(244, 246, 248)' },
])('tintOver: $name', ({ hex, alpha, under, rgb }) => {
  expect(tintOver(hex, alpha, under)).toBe(rgb);
});

it.each([
  { look: 'success' as const, colour: AppColors.success },
  { look: 'error' as const, colour: AppColors.error },
])(
  'a $look snackbar is opaque, its tint laid over the page colour, its text in the look colour',
  ({ look, colour }) => {
    showProfileSnackbar(look, 'Title', 'Message');
    expect(navigation.showSnackbar).toHaveBeenLastCalledWith(
      expect.objectContaining({
        backgroundColor: tintOver(colour, 50, AppColors.background),
        textColor: colour,
        position: 'bottom',
      }),
    );
    const { backgroundColor } = navigation.showSnackbar.mock.lastCall![0];
    expect(backgroundColor).toMatch(/^rgb\(/);
  },
);
