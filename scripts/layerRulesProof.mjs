// Proves the layer rules of .dependency-cruiser.js catch what they are meant to catch: each plant
// below is a small tree with one wrong import, cruised with the real rules, and every rule must
// fire on its plant; the allowed imports beside them must raise nothing. Runs in `npm run lint`.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.js');

/** One import from a file of one layer into a file of another, and the rule it must break. */
const plants = [
  // The kernel imports none of the app, not even the route names or the platform's types.
  { rule: 'core-stands-alone', from: 'src/core/AppNavigation.ts', to: 'src/constants/RouteHelper.ts' },
  { rule: 'core-stands-alone', from: 'src/core/log.ts', to: 'src/platform/ports.ts' },
  { rule: 'core-stands-alone', from: 'src/core/helper.ts', to: 'src/testing/screenMocks.tsx' },
  { rule: 'no-upward-from-platform', from: 'src/platform/adapters/x.web.ts', to: 'src/theme/AppColors.ts' },
  { rule: 'no-upward-from-platform', from: 'src/platform/detection.ts', to: 'src/constants/config.ts' },
  { rule: 'no-upward-from-theme', from: 'src/theme/fonts.ts', to: 'src/constants/styles.tsx' },
  {
    rule: 'no-upward-from-constants',
    from: 'src/constants/credentials.ts',
    to: 'src/models/UserAppModel.ts',
  },
  { rule: 'no-upward-from-models', from: 'src/models/OrderModel.ts', to: 'src/api/ApiClient.ts' },
  { rule: 'no-upward-from-api', from: 'src/api/ApiClient.ts', to: 'src/repos/OrderRepo.ts' },
  { rule: 'no-upward-from-repos', from: 'src/repos/OrderRepo.ts', to: 'src/controllers/OrderController.ts' },
  {
    rule: 'no-upward-from-controllers',
    from: 'src/controllers/OrderAlertController.ts',
    to: 'src/services/NotificationHelper.ts',
  },
  {
    rule: 'no-upward-from-services',
    from: 'src/services/AppUpdateHelper.tsx',
    to: 'src/widgets/CustomAppBar.tsx',
  },
  { rule: 'no-upward-from-widgets', from: 'src/widgets/DrawerWidget.tsx', to: 'src/pages/auth/authRules.ts' },
  { rule: 'no-upward-from-pages', from: 'src/pages/auth/LoginScreen.tsx', to: 'src/shell/MyApp.tsx' },
  { rule: 'no-upward-from-pages', from: 'src/pages/orders/OrderScreen.tsx', to: 'src/main.tsx' },
  { rule: 'shell-only-from-entry', from: 'src/headlessStart.ts', to: 'src/shell/MyApp.tsx' },
  {
    rule: 'widgets-know-no-controllers',
    from: 'src/widgets/CustomAppBar.tsx',
    to: 'src/controllers/AuthController.ts',
  },
  {
    rule: 'pages-skip-repos-and-api',
    from: 'src/pages/profile/EditProfileScreen.tsx',
    to: 'src/repos/AuthRepo.ts',
  },
  // One page feature never reaches into another; the shared folder uses no feature.
  {
    rule: 'page-features-stand-apart',
    from: 'src/pages/dashboard/DashboardScreen.tsx',
    to: 'src/pages/orders/orderDetailRules.ts',
  },
  {
    rule: 'page-features-stand-apart',
    from: 'src/pages/orders/OrderListScreen.tsx',
    to: 'src/pages/alert/SignedInBanners.tsx',
  },
  {
    rule: 'page-features-stand-apart',
    from: 'src/pages/shared/OrderRow.tsx',
    to: 'src/pages/orders/OrderScreen.tsx',
  },
  {
    rule: 'only-the-splash-draws-the-login-screen-ahead',
    from: 'src/pages/dashboard/DashboardScreen.tsx',
    to: 'src/pages/auth/LoginScreen.tsx',
  },
  { rule: 'no-circular', from: 'src/models/a.ts', to: 'src/models/b.ts', back: true },
  { rule: 'every-import-resolves', from: 'src/models/a.ts', to: 'src/models/gone.ts', missing: true },
];

/** Imports the rules allow, beside the wrong ones: none may be reported. */
const allowed = [
  { from: 'src/platform/registerPlatform.ts', to: 'src/core/registry.ts' },
  { from: 'src/theme/motion.ts', to: 'src/platform/detection.ts' },
  { from: 'src/constants/styles.tsx', to: 'src/theme/AppColors.ts' },
  { from: 'src/services/NotificationHelper.ts', to: 'src/controllers/AuthController.ts' },
  { from: 'src/services/PushMessageDialog.tsx', to: 'src/widgets/DialogFrame.tsx' },
  { from: 'src/pages/dashboard/DashboardScreen.tsx', to: 'src/pages/shared/OrderRows.tsx' },
  { from: 'src/pages/splash/loginAhead.tsx', to: 'src/pages/auth/LoginScreen.tsx' },
  { from: 'src/pages/orders/OrderListScreen.test.tsx', to: 'src/pages/dashboard/DashboardScreen.tsx' },
  { from: 'src/core/AppNavigation.test.ts', to: 'src/shell/routeTable.tsx' },
  { from: 'src/main.tsx', to: 'src/shell/MyApp.tsx' },
];

function specifier(from, to) {
  const up = dirname(from)
    .split('/')
    .map(() => '..');
  return `${up.join('/')}/${to.replace(/\.tsx?$/, '')}`;
}

/** Cruises a tree made of the given imports, each in a tree of its own; returns the rules broken per plant. */
async function brokenRules(imports) {
  const results = [];
  for (const plant of imports) {
    const root = mkdtempSync(join(tmpdir(), 'layer-plant-'));
    try {
      const write = (file, text) => {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), text);
      };
      if (!plant.missing)
        write(
          plant.to,
          plant.back ? `import '${specifier(plant.to, plant.from)}';\nexport {};\n` : 'export {};\n',
        );
      write(plant.from, `import '${specifier(plant.from, plant.to)}';\nexport {};\n`);
      const { tsConfig: _none, ...options } = config.options;
      const { output } = await cruise(['src'], {
        ...options,
        baseDir: root,
        validate: true,
        ruleSet: { forbidden: config.forbidden },
        outputType: 'json',
      });
      const violations = JSON.parse(output).summary.violations;
      results.push({ plant, rules: [...new Set(violations.map((v) => v.rule.name))] });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
  return results;
}

const failures = [];
for (const { plant, rules } of await brokenRules(plants)) {
  if (!rules.includes(plant.rule))
    failures.push(
      `${plant.rule} did not catch ${plant.from} -> ${plant.to} (reported: ${rules.join(', ') || 'nothing'})`,
    );
}
for (const { plant, rules } of await brokenRules(allowed)) {
  if (rules.length > 0)
    failures.push(`${plant.from} -> ${plant.to} is allowed, but broke ${rules.join(', ')}`);
}
const proven = new Set(plants.map((p) => p.rule));
for (const rule of config.forbidden) {
  if (!proven.has(rule.name)) failures.push(`${rule.name} has no planted import that proves it`);
}

if (failures.length > 0) {
  console.error(`Layer rules, planted imports:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('Layer rules: every rule caught its planted imports; the allowed ones passed.');
