// The layer order of src/, checked by `npm run lint`. Each layer may import the layers below it,
// never one above; nothing may import in a circle. From the top:
//   shell -> pages -> widgets -> services -> controllers -> repos -> api -> models
//         -> constants -> theme -> platform -> core
// main.tsx (the entry) stands above the shell. Tests and test helpers (`*.test.*`, `testing/`)
// may reach anything, but take part in the cycle check like every other file.
const layers = [
  { name: 'shell', path: 'src/shell/' },
  { name: 'pages', path: 'src/pages/' },
  { name: 'widgets', path: 'src/widgets/' },
  {
    name: 'services',
    path: 'src/services/',
    uses: 'the update check and the push helper may use controllers; controllers hear of push messages through the kernel (pushEvents), never from a service',
  },
  { name: 'controllers', path: 'src/controllers/' },
  { name: 'repos', path: 'src/repos/' },
  { name: 'api', path: 'src/api/' },
  { name: 'models', path: 'src/models/' },
  {
    name: 'constants',
    path: 'src/constants/',
    uses: 'route names, shared styles and the saved credentials use the theme, the platform and the kernel',
  },
  { name: 'theme', path: 'src/theme/', uses: 'the theme uses the platform (its detection) and the kernel' },
  {
    name: 'platform',
    path: 'src/platform/',
    uses: 'the adapters use only the kernel; what they need of the app is handed in (PlatformSettings)',
  },
  { name: 'core', path: 'src/core/' },
];

const testCode = '(\\.test\\.tsx?$|/testing/)';
const loginScreen = '^src/pages/auth/LoginScreen\\.tsx$';

/** One rule per layer below the top: it may not import from any layer above it. */
const upwardRules = layers.slice(1, -1).map(({ name, path, uses }, i) => {
  const above = layers.slice(0, i + 1);
  return {
    name: `no-upward-from-${name}`,
    comment: `${name} sits below ${above.map((l) => l.name).join(', ')}: it may not import them${
      uses ? ` (${uses})` : ''
    }.`,
    severity: 'error',
    from: { path: `^${path}`, pathNot: testCode },
    to: {
      path: `^(${above.map((l) => l.path).join('|')}|src/main\\.tsx$)`,
      // The two dialogs the services raise themselves (the update offer, a push message in front)
      // are drawn in the app's one dialog frame, so that every dialog has the same modal behaviour.
      ...(name === 'services' ? { pathNot: '^src/widgets/DialogFrame\\.tsx$' } : {}),
    },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module may not import itself through others: split out what both sides need.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'every-import-resolves',
      comment:
        'An import the cruiser cannot resolve (a mistyped "@/" path, a moved file) would escape every rule here.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'core-stands-alone',
      comment:
        'The kernel (registry, log, navigation service) imports nothing of the app: what it must know ' +
        '(the route table, the start and sign-in screens) is handed to it by the shell.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: testCode },
      to: { path: '^(src/|index\\.ts$)', pathNot: '^src/core/' },
    },
    ...upwardRules,
    {
      name: 'shell-only-from-entry',
      comment: 'The composition root is imported by the entry only.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^(src/main\\.tsx$|src/shell/)|${testCode}` },
      to: { path: '^src/shell/' },
    },
    {
      name: 'widgets-know-no-controllers',
      comment: 'Shared views get the state they show from the screen that uses them, not from a controller.',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: testCode },
      to: { path: '^src/(controllers|services)/' },
    },
    {
      name: 'pages-skip-repos-and-api',
      comment:
        'Screens and widgets go through a controller; only controllers use repositories and the API client.',
      severity: 'error',
      from: { path: '^src/(pages|widgets)/', pathNot: testCode },
      to: { path: '^src/(repos|api)/' },
    },
    {
      name: 'page-features-stand-apart',
      comment:
        'A page feature (src/pages/<feature>/) uses no other feature: a part that two features show ' +
        'lives in src/pages/shared/ (or src/widgets/), and the shared folder uses no feature.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: testCode },
      to: { path: '^src/pages/', pathNot: `^src/pages/($1|shared)/|${loginScreen}` },
    },
    {
      name: 'only-the-splash-draws-the-login-screen-ahead',
      comment:
        'The one screen of another feature a page may draw: the splash renders the login screen hidden ' +
        'while it decides, so that the login screen is ready the moment the splash gives way to it.',
      severity: 'error',
      from: { path: '^src/pages/', pathNot: `^src/pages/(splash|auth)/|${testCode}` },
      to: { path: loginScreen },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist-[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.d.ts', '.native.ts', '.native.tsx'],
    },
  },
};
