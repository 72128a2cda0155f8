// The device's kit is not the web's: its lists need no stand-in (see lazyAnimatedList.web.tsx).
export const AnimatedFlatList = undefined;
export const AnimatedSectionList = undefined;
