import { behindVeil, LEAVING, type ActionAnswer, type VeiledAction } from './behindVeil';

const yes: ActionAnswer = { isSuccess: true, message: 'ok' };
const no: ActionAnswer = { isSuccess: false, message: 'Not allowed' };

/** Runs the action and returns, in order, the veil changes and the handlers that ran. */
async function trace(
  action: Omit<VeiledAction<ActionAnswer>, 'succeeded' | 'refused' | 'threw'> & {
    after?: () => Promise<unknown>;
  },
): Promise<string[]> {
  const seen: string[] = [];
  await behindVeil((up) => seen.push(up ? 'veil up' : 'veil down'), {
    ...action,
    succeeded: async () => {
      seen.push('succeeded');
      const after = await action.after?.();
      seen.push('succeeded done');
      return after as void;
    },
    refused: (answer) => seen.push(`refused: ${answer.message}`),
    threw: (error) => seen.push(`threw: ${(error as Error).message}`),
  });
  return seen;
}

const fails = () => Promise.reject(new Error('boom'));

it.each`
  name                                          | call                          | lift         | after                             | expected
  ${'a success lifts the veil at the answer'}   | ${() => Promise.resolve(yes)} | ${undefined} | ${undefined}                      | ${['veil up', 'veil down', 'succeeded', 'succeeded done']}
  ${'a success lifts it at the end'}            | ${() => Promise.resolve(yes)} | ${'end'}     | ${undefined}                      | ${['veil up', 'succeeded', 'succeeded done', 'veil down']}
  ${'a screen on its way out keeps it up'}      | ${() => Promise.resolve(yes)} | ${'end'}     | ${() => Promise.resolve(LEAVING)} | ${['veil up', 'succeeded', 'succeeded done']}
  ${'a refusal lifts it, whatever lift says'}   | ${() => Promise.resolve(no)}  | ${'end'}     | ${undefined}                      | ${['veil up', 'veil down', 'refused: Not allowed']}
  ${'a call that raises lifts it and tells'}    | ${fails}                      | ${'end'}     | ${undefined}                      | ${['veil up', 'veil down', 'threw: boom']}
  ${'a step after the success that raises too'} | ${() => Promise.resolve(yes)} | ${'end'}     | ${fails}                          | ${['veil up', 'succeeded', 'veil down', 'threw: boom']}
`('$name', async ({ call, lift, after, expected }) => {
  expect(await trace({ call, lift, after })).toEqual(expected);
});
