import { centsOf, centsText, sumCents } from './moneyCents';

describe('centsOf', () => {
  it.each`
    name                                | text                   | cents
    ${'whole number'}                   | ${'12'}                | ${1200}
    ${'one decimal'}                    | ${'12.5'}              | ${1250}
    ${'two decimals'}                   | ${'1234.50'}           | ${123450}
    ${'no whole part'}                  | ${'.5'}                | ${50}
    ${'trailing point'}                 | ${'7.'}                | ${700}
    ${'blanks around'}                  | ${' 3.10 '}            | ${310}
    ${'negative'}                       | ${'-2.25'}             | ${-225}
    ${'negative zero'}                  | ${'-0.00'}             | ${0}
    ${'third decimal rounds up at 5'}   | ${'0.125'}             | ${13}
    ${'third decimal rounds down at 4'} | ${'0.1249'}            | ${12}
    ${'negative rounds away from zero'} | ${'-0.125'}            | ${-13}
    ${'exponent'}                       | ${'1.5E2'}             | ${15000}
    ${'negative exponent'}              | ${'25e-2'}             | ${25}
    ${'far below a cent'}               | ${'9e-9'}              | ${0}
    ${'large but exact'}                | ${'90071992547409.91'} | ${9007199254740991}
    ${'too large to be exact'}          | ${'90071992547409.92'} | ${null}
    ${'huge exponent'}                  | ${'1e400'}             | ${null}
    ${'empty'}                          | ${''}                  | ${null}
    ${'the text null'}                  | ${'null'}              | ${null}
    ${'a word'}                         | ${'abc'}               | ${null}
    ${'sign alone'}                     | ${'-'}                 | ${null}
    ${'point alone'}                    | ${'.'}                 | ${null}
    ${'thousands separator'}            | ${'1,234.50'}          | ${null}
    ${'two points'}                     | ${'1.2.3'}             | ${null}
    ${'currency sign'}                  | ${'$5'}                | ${null}
    ${'hexadecimal'}                    | ${'0x10'}              | ${null}
    ${'infinity'}                       | ${'Infinity'}          | ${null}
  `('$name: "$text" -> $cents', ({ text, cents }) => {
    expect(centsOf(text)).toBe(cents);
  });
});

describe('sumCents', () => {
  it('adds without floating-point drift', () => {
    // As doubles: 0.1 + 0.2 = 0.30000000000000004, and ten 0.1s make 0.9999999999999999.
    expect(sumCents(['0.1', '0.2'])).toEqual({ cents: 30, notCounted: 0 });
    expect(sumCents(Array(10).fill('0.1'))).toEqual({ cents: 100, notCounted: 0 });
    expect(centsText(sumCents(['1.005', '2.675']).cents)).toBe('$3.69');
  });

  it('leaves out and counts the amounts that are no decimal number', () => {
    expect(sumCents(['12.50', 'null', 'abc', '7.5'])).toEqual({ cents: 2000, notCounted: 2 });
  });

  it('is zero for no amounts', () => {
    expect(sumCents([])).toEqual({ cents: 0, notCounted: 0 });
  });
});

describe('centsText', () => {
  it.each`
    cents        | text
    ${0}         | ${'$0.00'}
    ${5}         | ${'$0.05'}
    ${1250}      | ${'$12.50'}
    ${123450}    | ${'$1234.50'}
    ${100000000} | ${'$1000000.00'}
    ${-310}      | ${'$-3.10'}
  `('$cents -> $text', ({ cents, text }) => {
    expect(centsText(cents)).toBe(text);
  });
});
