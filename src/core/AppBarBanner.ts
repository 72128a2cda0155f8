import type { ComponentType } from 'react';

/**
 * What every app bar shows under itself (the new-order alert). The composition root registers
 * it, so the app bar, a shared view, needs to know nothing of what feeds the banner.
 */
export abstract class AppBarBanner {
  abstract readonly View: ComponentType;
}
