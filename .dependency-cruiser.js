// The layer order of src/, checked by `npm run lint`. Each layer may import the layers below it,
// never one above; nothing may import in a circle. From the top:
//   shell -> pages -> widgets -> controllers, services -> repos -> api -> models
//         -> core, platform, theme, constants (the ground: these may use each other, in no circle)
// main.tsx (the entry) stands above the shell. Tests and test helpers (`*.test.*`, `testing/`)
// may reach anything, but take part in the cycle check like every other file.
const layers = [
  ['shell', 'src/shell/'],
  ['pages', 'src/pages/'],
  ['widgets', 'src/widgets/'],
  ['controllers', 'src/(controllers|services)/'],
  ['repos', 'src/repos/'],
  ['api', 'src/api/'],
  ['models', 'src/models/'],
  ['ground', 'src/(core|platform|theme|constants)/'],
];

const testCode = '(\\.test\\.tsx?$|/testing/)';

/** One rule per layer: it may not import from any layer above it. */
const upwardRules = layers.slice(1).map(([name, path], i) => ({
  name: `no-upward-from-${name}`,
  comment: `${name} sits below ${layers
    .slice(0, i + 1)
    .map(([n]) => n)
    .join(', ')}: it may not import them (see "How the code is laid out" in the README).`,
  severity: 'error',
  from: { path: `^${path}`, pathNot: testCode },
  to: {
    path: `^(${layers
      .slice(0, i + 1)
      .map(([, p]) => p)
      .join('|')}|src/main\\.tsx$)`,
    // The two dialogs the services raise themselves (the update offer, a push message in front)
    // are drawn in the app's one dialog frame, so that every dialog has the same modal behaviour.
    ...(name === 'controllers' ? { pathNot: '^src/widgets/DialogFrame\\.tsx$' } : {}),
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module may not import itself through others: split out what both sides need.',
      severity: 'error',
      from: {},
      to: { circular: true },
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
      name: 'platform-stands-alone',
      comment:
        'The platform adapters use only the kernel; what they need of the app is handed in (PlatformSettings).',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: testCode },
      to: { path: '^src/(constants|theme)/' },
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
