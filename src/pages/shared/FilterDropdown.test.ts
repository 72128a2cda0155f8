/*
 * Checks the two pure functions behind the filter list without rendering it: where the list goes
 * for a measured field, and which option index a key leads to.
 */
import { listPlacement, nextIndex } from './FilterDropdown';

describe('listPlacement', () => {
  const field = (y: number) => ({ x: 20, y, width: 300, height: 48 });

  // Five options make a list 5 * 48 + 2 * 6 = 252 high. At y 300 there is 844 - 348 - 16 = 480
  // below, so it fits; at y 680 there is 100 below against 664 above, so it is anchored by its
  // bottom edge.
  it.each`
    name                                    | y      | count | expected
    ${'fits under the field'}               | ${300} | ${5}  | ${{ left: 20, width: 300, top: 352, maxHeight: 844 - 348 - 16 }}
    ${'too low, more room above: opens up'} | ${680} | ${5}  | ${{ left: 20, width: 300, bottom: 844 - 680 + 4, maxHeight: 680 - 16 }}
    ${'fits nowhere, more room below'}      | ${100} | ${40} | ${{ left: 20, width: 300, top: 152, maxHeight: 844 - 148 - 16 }}
  `('$name', ({ y, count, expected }) => {
    expect(listPlacement(field(y), 844, count)).toEqual(expected);
  });

  it('stays hidden until the field is measured', () => {
    expect(listPlacement(null, 844, 5)).toMatchObject({ opacity: 0 });
  });
});

describe('nextIndex: the listbox keys', () => {
  // Five options give indexes 0 to 4. Undefined, unlike an unchanged index, makes the open list
  // leave the key alone.
  it.each`
    name                             | key            | at   | expected
    ${'down moves on'}               | ${'ArrowDown'} | ${1} | ${2}
    ${'down stops at the last'}      | ${'ArrowDown'} | ${4} | ${4}
    ${'up moves back'}               | ${'ArrowUp'}   | ${3} | ${2}
    ${'up stops at the first'}       | ${'ArrowUp'}   | ${0} | ${0}
    ${'Home goes to the first'}      | ${'Home'}      | ${3} | ${0}
    ${'End goes to the last'}        | ${'End'}       | ${1} | ${4}
    ${'other keys are not the list'} | ${'a'}         | ${1} | ${undefined}
  `('$name', ({ key, at, expected }) => {
    expect(nextIndex(key, at, 5)).toBe(expected);
  });
});
