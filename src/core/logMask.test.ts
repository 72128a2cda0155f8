/*
 * Runs maskSecretsInText over a table of JSON-like texts and compares each result with the exact
 * text a log may show. The rows cover which members are masked, how their values are read, and
 * input that is cut or merely resembles a member.
 */
import { maskSecretsInText } from './logMask';

// An escaped token is decoded before its last 4 characters are taken, so é counts as one and comes
// out unescaped. A non-string value is cut from its raw text and becomes a string: {"v":"secret"}
// ends in et"}, whose quote is then escaped. The cut text gains a closing quote the same way.
it.each([
  {
    name: 'text without secrets is unchanged',
    text: '{"orders":[{"id":7}]}',
    shown: '{"orders":[{"id":7}]}',
  },
  {
    name: 'access, refresh and token by their last 4',
    text: '{"access":"aaaa1111","refresh":"rrrr2222","token":"tttt3333"}',
    shown: '{"access":"1111","refresh":"2222","token":"3333"}',
  },
  { name: 'nested and in lists', text: '[{"u":{"token":"abcdefgh"}}]', shown: '[{"u":{"token":"efgh"}}]' },
  { name: 'spaces around the colon', text: '{ "token" :  "abcdefgh" }', shown: '{ "token" :  "efgh" }' },
  { name: 'a short token stays as it is', text: '{"token":"abc"}', shown: '{"token":"abc"}' },
  {
    name: 'a token with escapes',
    text: '{"token":"ab\\"cd\\u00e9fg"}',
    shown: '{"token":"d\\u00e9fg"}'.replace('\\u00e9', 'é'),
  },
  { name: 'an escaped member name', text: '{"tok\\u0065n":"abcdefgh"}', shown: '{"tok\\u0065n":"efgh"}' },
  { name: 'a number token', text: '{"token":1234567}', shown: '{"token":"4567"}' },
  { name: 'an object token', text: '{"token":{"v":"secret"},"id":1}', shown: '{"token":"et\\"}","id":1}' },
  {
    name: 'passwords hidden entirely',
    text: '{"password":"Demo-1234","new_password":"N","old_password":"O"}',
    shown: '{"password":"***","new_password":"***","old_password":"***"}',
  },
  {
    name: 'a value that only looks like a member',
    text: '{"note":"token: abcdefgh"}',
    shown: '{"note":"token: abcdefgh"}',
  },
  {
    name: 'a string equal to a member name, used as a value',
    text: '{"kind":"token","x":"abcdefgh"}',
    shown: '{"kind":"token","x":"abcdefgh"}',
  },
  { name: 'a cut text', text: '{"access":"abcdefgh', shown: '{"access":"efgh"' },
])('$name', ({ text, shown }) => {
  expect(maskSecretsInText(text)).toBe(shown);
});
