import { isValidEmail, isValidPhoneNumber } from './fieldChecks';

describe('isValidEmail', () => {
  it.each`
    name                                        | text                              | valid
    ${'plain address'}                          | ${'demo@store.test'}              | ${true}
    ${'inner dots and hyphens, several labels'} | ${'sara.ben-ali@mail.shop.co.uk'} | ${true}
    ${'capitals'}                               | ${'Demo@Store.Test'}              | ${true}
    ${'bracketed digit groups'}                 | ${'user@[192.168.0.1]'}           | ${true}
    ${'quoted local part'}                      | ${'"sara ben"@store.test'}        | ${true}
    ${'domain without a dot'}                   | ${'user@localhost'}               | ${false}
    ${'last label of one letter'}               | ${'user@store.t'}                 | ${false}
    ${'last label with a digit'}                | ${'user@store.t3'}                | ${false}
    ${'local part begins with a dot'}           | ${'.user@store.test'}             | ${false}
    ${'local part ends with a dot'}             | ${'user.@store.test'}             | ${false}
    ${'two dots in a row'}                      | ${'sara..ben@store.test'}         | ${false}
    ${'leading blank'}                          | ${' demo@store.test'}             | ${false}
    ${'trailing blank'}                         | ${'demo@store.test '}             | ${false}
    ${'trailing newline'}                       | ${'demo@store.test\n'}            | ${false}
    ${'no at sign'}                             | ${'demo.store.test'}              | ${false}
    ${'two at signs'}                           | ${'a@b@store.test'}               | ${false}
    ${'empty quotes'}                           | ${'""@store.test'}                | ${false}
    ${'non-ASCII domain letter'}                | ${'user@störe.test'}              | ${false}
    ${'empty'}                                  | ${''}                             | ${false}
  `('$name: $text -> $valid', ({ text, valid }) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidPhoneNumber', () => {
  it.each`
    name                                   | text                   | valid
    ${'ten plain digits'}                  | ${'0612345678'}        | ${true}
    ${'bracketed prefix, spaces, hyphens'} | ${'(212) 555-0147'}    | ${true}
    ${'leading plus signs'}                | ${'++33 612 345 678'}  | ${true}
    ${'dots and slashes'}                  | ${'06.12/34.56.78'}    | ${true}
    ${'9 characters (shortest)'}           | ${'123456789'}         | ${true}
    ${'16 characters (longest)'}           | ${'1234567890123456'}  | ${true}
    ${'8 characters'}                      | ${'12345678'}          | ${false}
    ${'17 characters, well formed'}        | ${'12345678901234567'} | ${false}
    ${'a letter'}                          | ${'06123a5678'}        | ${false}
    ${'plus sign after the first digit'}   | ${'0+612345678'}       | ${false}
    ${'more than four digits in brackets'} | ${'(12345) 678901'}    | ${false}
    ${'leading blank'}                     | ${' 0612345678'}       | ${false}
  `('$name: $text -> $valid', ({ text, valid }) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});
