import { ErrorResponse, Errors } from './ErrorResponse';

it('reads the entries and writes them back', () => {
  const body = {
    errors: [
      { code: 'E1', message: 'Boom' },
      { code: 'E2', message: 'Bang' },
    ],
  };
  const response = ErrorResponse.fromJson(body);
  expect(response.errors?.map((e) => [e.code, e.message])).toEqual([
    ['E1', 'Boom'],
    ['E2', 'Bang'],
  ]);
  expect(response.toJson()).toEqual(body);
});

it('has no entries when "errors" is missing', () => {
  expect(ErrorResponse.fromJson({ detail: 'x' })._errors).toBeUndefined();
});

it.each([
  { name: '"errors" not a list', json: { errors: 'x' } },
  { name: 'an entry that is not an object', json: { errors: [1] } },
  { name: 'a null message', json: { errors: [{ code: 'E', message: null }] } },
  { name: 'a missing code', json: { errors: [{ message: 'M' }] } },
])('rejects $name', ({ json }) => {
  expect(() => ErrorResponse.fromJson(json)).toThrow(TypeError);
});

it('writes an entry as code and message', () => {
  expect(new Errors('E', 'M').toJson()).toEqual({ code: 'E', message: 'M' });
});
