import type { TextProps } from 'react-native';

/**
 * Heading levels under the app bar's title (level 1): a screen's section titles are level 2,
 * titles inside a section level 3. A screen reader lists and jumps between them; on the
 * device they are TalkBack's headings.
 */
export const sectionHeading = { role: 'heading', 'aria-level': 2 } as TextProps;
export const cardHeading = { role: 'heading', 'aria-level': 3 } as TextProps;
/** The app bar's title: the screen's own name. */
export const screenHeading = { role: 'heading', 'aria-level': 1 } as TextProps;
