// Screens render slowly on a cold transform cache and a loaded machine; the suite's per-test
// limit is set well above the 5 s default for that. This test outlasts the default on purpose:
// it fails if the limit is ever put where Jest does not read it.
const JEST_DEFAULT_LIMIT_MS = 5000;

it('a test slower than the default limit gets the suite limit', async () => {
  await new Promise((resolve) => setTimeout(resolve, JEST_DEFAULT_LIMIT_MS + 500));
});
