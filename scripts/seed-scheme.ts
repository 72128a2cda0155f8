// `npx tsx scripts/seed-scheme.ts`: writes src/theme/seedScheme.ts, the colour roles generated
// from AppColors.seed. Run it after changing the seed; AppTheme.test.ts fails until then.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AppColors } from '../src/theme/AppColors';
import { SEED_ROLES } from '../src/theme/seedScheme';
import { generateSeedColors } from '../src/theme/testing/generateSeedColors';

const file = path.resolve(__dirname, '..', 'src', 'theme', 'seedScheme.ts');
const colors = generateSeedColors(AppColors.seed);

const text = `// Written by scripts/seed-scheme.ts from AppColors.seed: run it again after a seed change (the
// theme test compares this table with the generator, which stays out of the app bundle).
import type { MD3Theme } from 'react-native-paper';

/** The roles the generator fills; Paper's elevation and disabled roles are set by the theme. */
export const SEED_ROLES = [
${SEED_ROLES.map((r) => `  '${r}',`).join('\n')}
] as const;

export type SeedColors = Pick<MD3Theme['colors'], (typeof SEED_ROLES)[number]>;

/** The light tonal-spot scheme of the brand seed. */
export const seedScheme: { seed: string; colors: SeedColors } = {
  seed: '${AppColors.seed}',
  colors: {
${SEED_ROLES.map((r) => `    ${r}: '${colors[r]}',`).join('\n')}
  },
};
`;
writeFileSync(file, text);
console.log(`wrote ${path.relative(process.cwd(), file)} for seed ${AppColors.seed}`);
