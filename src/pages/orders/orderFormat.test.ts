import { parseInteger, parseReal } from '../../core/numberText';
import { coordinateText, money } from './orderFormat';

it.each`
  name                  | text        | shown
  ${'one decimal'}      | ${'12.5'}   | ${'$12.50'}
  ${'integer'}          | ${'7'}      | ${'$7.00'}
  ${'whole real'}       | ${'30.0'}   | ${'$30.00'}
  ${'rounded'}          | ${'2.345'}  | ${'$2.35'}
  ${'no separator'}     | ${'1234.5'} | ${'$1234.50'}
  ${'negative'}         | ${'-3'}     | ${'$-3.00'}
  ${'missing ("null")'} | ${'null'}   | ${'$0.00'}
  ${'empty'}            | ${''}       | ${'$0.00'}
  ${'hex is no number'} | ${'0x10'}   | ${'$0.00'}
`('money of $name', ({ text, shown }) => {
  expect(money(text)).toBe(shown);
});

it.each`
  name            | text     | real    | integer
  ${'integer'}    | ${'2'}   | ${2}    | ${2}
  ${'whole real'} | ${'2.0'} | ${2}    | ${null}
  ${'exponent'}   | ${'1e2'} | ${100}  | ${null}
  ${'padded'}     | ${' 3 '} | ${3}    | ${3}
  ${'words'}      | ${'two'} | ${null} | ${null}
  ${'empty'}      | ${''}    | ${null} | ${null}
`('reading $name', ({ text, real, integer }) => {
  expect([parseReal(text), parseInteger(text)]).toEqual([real, integer]);
});

it.each`
  name          | value        | text
  ${'whole'}    | ${3}         | ${'3.0'}
  ${'decimal'}  | ${36.8065}   | ${'36.8065'}
  ${'negative'} | ${-10.1815}  | ${'-10.1815'}
  ${'zero'}     | ${0}         | ${'0.0'}
  ${'shortest'} | ${0.1 + 0.2} | ${'0.30000000000000004'}
`('coordinate text of $name', ({ value, text }) => {
  expect(coordinateText(value)).toBe(text);
});
