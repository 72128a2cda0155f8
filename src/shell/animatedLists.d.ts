import type { ComponentType } from 'react';

/**
 * The UI kit's animated lists on the web (animatedLists.web.ts), loaded with the screens after
 * sign-in; nothing on the device (animatedLists.native.ts), where they are never asked for.
 */
export const AnimatedFlatList: ComponentType<object> | undefined;
export const AnimatedSectionList: ComponentType<object> | undefined;
