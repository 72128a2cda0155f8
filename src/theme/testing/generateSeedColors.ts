import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';
import { SEED_ROLES, type SeedColors } from '@/theme/seedScheme';

/**
 * The light colour roles of the generator's tonal-spot scheme for `seed`, as upper-case hex.
 * Only the scheme script and its test run this: the app ships the result (seedScheme.ts),
 * not the generator.
 */
export function generateSeedColors(seed: string): SeedColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const colors = {} as Record<(typeof SEED_ROLES)[number], string>;
  for (const role of SEED_ROLES) {
    colors[role] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase();
  }
  return colors;
}
