import { lazy, type ComponentType } from 'react';

/**
 * Stand-ins for the web kit's animated FlatList and SectionList (metro.config.js puts them in
 * place of the real ones in the kit's Animated object, which names both): the real ones and the
 * whole virtualized-list code under them load with the screens after sign-in, which use that
 * code anyway, instead of in the bundle the login page waits for. The app draws neither list;
 * whatever draws one waits for that chunk under Suspense.
 */
function loaded(name: 'AnimatedFlatList' | 'AnimatedSectionList') {
  return lazy(async () => {
    const component = (await import('./signedInScreens'))[name];
    if (component === undefined) throw new Error(`${name} is not in this build`);
    return { default: component as ComponentType<object> };
  });
}

export const LazyAnimatedFlatList = loaded('AnimatedFlatList');
export const LazyAnimatedSectionList = loaded('AnimatedSectionList');
