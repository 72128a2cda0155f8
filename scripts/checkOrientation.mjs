// The orientation rule of the readiness check (scripts/check-android.mjs): phones are locked
// to portrait at start-up, tablets (smallest width 600 dp and up) turn freely. So the
// manifest must not force portrait on every device, and the start-up must lock phones.
// Kept apart from the other checks; check-android.mjs adds these to its own lists.

const PORTRAIT = ['portrait', 'sensorPortrait', 'userPortrait', 'reversePortrait'];
/** The start-up lock and its rule, relative to the generated android folder's parent (the repo copy). */
export const CHROME_SOURCE = '../src/platform/adapters/systemChrome.native.ts';
export const RULE_SOURCE = '../src/platform/orientationRule.ts';

const MANIFEST_CHECK = 'manifest leaves the orientation free (tablets turn)';
const STARTUP_CHECK = 'start-up locks phones to portrait (smallest width < 600 dp)';

/**
 * The two checks and their self-test removals, over the helpers check-android.mjs has:
 * `manifest` (its path), `application(doc)`, `attr(node, name)`, `isLauncher(activity)`,
 * `readSource(p, rel)` (the overlay first, then the repository).
 */
export function orientationChecks({ manifest, application, attr, isLauncher, readSource }) {
  const launcherOf = async (p) => (application(await p.xml(manifest))?.activity ?? []).find(isLauncher);
  const checks = [
    {
      name: MANIFEST_CHECK,
      file: manifest,
      async test(p) {
        const launcher = await launcherOf(p);
        if (!launcher) return 'no launcher activity';
        const orientation = attr(launcher, 'android:screenOrientation');
        return !PORTRAIT.includes(orientation) || `screenOrientation is ${orientation} on every device`;
      },
    },
    {
      name: STARTUP_CHECK,
      file: `${CHROME_SOURCE.slice(3)}, ${RULE_SOURCE.slice(3)}`,
      async test(p) {
        const chrome = readSource(p, CHROME_SOURCE);
        const rule = readSource(p, RULE_SOURCE);
        if (chrome === null || rule === null) return 'source not found';
        if (!/TABLET_SMALLEST_WIDTH\s*=\s*600\b/.test(rule))
          return 'the phone rule is not "smallest width < 600"';
        if (!/Math\.min\(\s*screen\.width,\s*screen\.height\s*\)\s*<\s*TABLET_SMALLEST_WIDTH/.test(rule))
          return 'the rule does not compare the smallest width';
        const guarded = /if \(!locksToPortrait\(Dimensions\.get\('screen'\)\)\) return;/.test(chrome);
        const locks = /lockAsync\(ScreenOrientation\.OrientationLock\.PORTRAIT\)/.test(chrome);
        if (!locks) return 'the start-up does not lock to portrait';
        return guarded || 'the lock is not limited to phones';
      },
    },
  ];
  const editSource = (rel, edit) => (p) => p.editText(rel, (text) => edit(readSource(p, rel) ?? text));
  const mutations = [
    {
      check: MANIFEST_CHECK,
      what: 'screenOrientation "portrait"',
      apply: (p) =>
        p.editXml(
          manifest,
          (doc) => (application(doc).activity.find(isLauncher).$['android:screenOrientation'] = 'portrait'),
        ),
    },
    {
      check: STARTUP_CHECK,
      what: 'the lock applies to every device',
      apply: editSource(CHROME_SOURCE, (t) => t.replace(/if \(!locksToPortrait\([^)]*\)\)\) return;/, '')),
    },
    {
      check: STARTUP_CHECK,
      what: 'the lock removed',
      apply: editSource(CHROME_SOURCE, (t) => t.replace(/await ScreenOrientation\.lockAsync\([^;]*;/, '')),
    },
    {
      check: STARTUP_CHECK,
      what: 'tablets start at 720 dp',
      apply: editSource(RULE_SOURCE, (t) =>
        t.replace(/TABLET_SMALLEST_WIDTH = 600/, 'TABLET_SMALLEST_WIDTH = 720'),
      ),
    },
  ];
  return { checks, mutations };
}
