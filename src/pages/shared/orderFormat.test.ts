/*
 * Tables of texts and expected results pin how order amounts, coordinates and time stamps are read
 * and written. The number readers are checked beside the formatters because money builds on
 * parseReal, whose null it turns into 0. Ages are measured against a fixed NOW passed in as an
 * argument, so the results don't move with the real clock.
 */
import { parseInteger, parseReal } from '@/core/numberText';
import { ageText, coordinateText, money, timeOfDay } from './orderFormat';

// The sign of a negative amount lands after the "$", since the "$" is put in front of the finished
// toFixed text.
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

// A dot or an exponent parts the two readers: "2.0" is 2 as a real but null as an integer.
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

// The last row keeps every digit of the sum, so rounding added to coordinateText would fail here.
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

// Local time, as the server writes its stamps.
const NOW = new Date(2024, 4, 1, 12, 30, 40).getTime();

// Seconds in a stamp are dropped: 12:18:59 counts as 12:18:00, which is 12 min 40 s before NOW and
// floors to 12 min. Keeping them would give 11 min.
it.each`
  name                        | createdAt                | age
  ${'this minute'}            | ${'2024-05-01 12:30'}    | ${'just now'}
  ${'one minute'}             | ${'2024-05-01 12:29'}    | ${'1 min'}
  ${'twelve minutes'}         | ${'2024-05-01 12:18'}    | ${'12 min'}
  ${'last minute of an hour'} | ${'2024-05-01 11:31'}    | ${'59 min'}
  ${'a whole hour'}           | ${'2024-05-01 11:30'}    | ${'1 h'}
  ${'hours and minutes'}      | ${'2024-05-01 10:25'}    | ${'2 h 5 min'}
  ${'over midnight'}          | ${'2024-04-30 23:50'}    | ${'12 h 40 min'}
  ${'days'}                   | ${'2024-04-28 12:00'}    | ${'3 d'}
  ${'ahead of the clock'}     | ${'2024-05-01 12:45'}    | ${'just now'}
  ${'with seconds'}           | ${'2024-05-01T12:18:59'} | ${'12 min'}
  ${'unreadable'}             | ${'yesterday'}           | ${''}
  ${'empty'}                  | ${''}                    | ${''}
`('age of $name', ({ createdAt, age }) => {
  expect(ageText(createdAt, NOW)).toBe(age);
});

// An unreadable stamp comes back as it is, where ageText gives an empty text.
it.each`
  name            | createdAt             | time
  ${'stamp'}      | ${'2024-05-01 09:05'} | ${'09:05'}
  ${'unreadable'} | ${'soon'}             | ${'soon'}
`('time of day of $name', ({ createdAt, time }) => {
  expect(timeOfDay(createdAt)).toBe(time);
});
