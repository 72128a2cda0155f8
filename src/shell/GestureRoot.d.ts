import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The app's root view for gestures: GestureRoot.native.tsx (device) or GestureRoot.web.tsx (web). */
export const GestureRoot: ComponentType<ViewProps>;
