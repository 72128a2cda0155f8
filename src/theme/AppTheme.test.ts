import { AppTheme } from './AppTheme';
import { AppColors } from './AppColors';
import { FontFamily } from './fonts';
import { seedScheme } from './seedScheme';
import { generateSeedColors } from './testing/generateSeedColors';

describe('AppTheme.light', () => {
  it('ships the scheme the generator makes from the current seed (else run scripts/seed-scheme.ts)', () => {
    expect(seedScheme.seed).toBe(AppColors.seed);
    expect(seedScheme.colors).toEqual(generateSeedColors(AppColors.seed));
  });

  it('keeps the brand roles over the generated scheme', () => {
    const { colors } = AppTheme.light();
    expect(colors).toMatchObject({
      primary: AppColors.primary,
      secondary: AppColors.accent,
      surface: '#FFFFFF',
      error: AppColors.error,
      background: AppColors.background,
    });
    // Roles left to the generator come from the green seed, not the toolkit's purple default.
    expect(colors.primaryContainer).not.toBe('#EADDFF');
    expect(colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('draws every type-scale entry with the family of its weight', () => {
    const families = Object.values(AppTheme.light().fonts).map((f) => [f.fontWeight, f.fontFamily]);
    const expected: Record<string, string> = {
      '400': FontFamily.regular,
      '500': FontFamily.medium,
      '700': FontFamily.bold,
    };
    for (const [weight, family] of families) expect(family).toBe(expected[weight as string]);
  });
});
