/*
 * Checks each way a row can lie against the view, with the scroll offset expected for it. A row
 * cut off below is aligned by its bottom edge: 704 + 64 - 670 = 98.
 */
import { offsetShowingRow } from './rowInView';

// Rows of 64 px in a 670 px view.
it.each`
  name                                              | top    | height | offset | view   | shown
  ${'wholly in view: left where it is'}             | ${320} | ${64}  | ${98}  | ${670} | ${98}
  ${'flush with both edges: left where it is'}      | ${0}   | ${670} | ${0}   | ${670} | ${0}
  ${'below, cut off: just far enough down'}         | ${704} | ${64}  | ${54}  | ${670} | ${98}
  ${'above, cut off: just far enough up'}           | ${128} | ${64}  | ${150} | ${670} | ${128}
  ${'wholly out of view below: to the view bottom'} | ${900} | ${64}  | ${0}   | ${670} | ${294}
  ${'taller than the view: its top'}                | ${200} | ${800} | ${300} | ${670} | ${200}
`('$name', ({ top, height, offset, view, shown }) => {
  // For the 800 px row, aligning the bottom would give 330 and hide its top.
  expect(offsetShowingRow({ top, height }, offset, view)).toBe(shown);
});
