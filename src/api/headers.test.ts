import { accountHeaders, dataHeaders, publicHeaders } from './headers';

it.each([
  {
    name: 'public',
    headers: publicHeaders(),
    expected: { 'Content-Type': 'application/json;charset=UTF-8' },
  },
  {
    name: 'account',
    headers: accountHeaders('abc'),
    expected: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer abc' },
  },
  {
    name: 'data',
    headers: dataHeaders('abc'),
    expected: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
  },
])('$name headers', ({ headers, expected }) => {
  expect(headers).toEqual(expected);
});
