/** The house's shape: which folders may import which, no cycles, no SDKs in domain files. */
const SDK = '^node_modules/(react-native-google-mobile-ads|posthog-react-native|@sentry|expo-[a-z-]+|@react-native-async-storage|@react-native-community|expo-tracking-transparency)/';

// Each rule fires when one import's source matches `from` and its resolved target matches `to`,
// while a `pathNot` match takes a file out. Paths start at the repository root, and a lookahead
// such as `^src/(?!lib/)` means any file of src outside that folder. So src/lib/a.ts importing
// src/ui/b.tsx breaks the second rule, but importing src/lib/c.ts doesn't. With
// `tsPreCompilationDeps` on, `import type` lines count as well, so a rule without
// `dependencyTypesNot: ['type-only']` forbids even naming a type. A new folder under src is caught
// by the lookahead rules at once, but the rules that list folders must name it.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'lib-imports-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/(?!lib/)' },
    },
    {
      name: 'platform-imports-sdks-only',
      severity: 'error',
      comment: 'An adapter may take a Secret, to reveal it only in the SDK call.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/|lib/Secret\\.ts$)' },
    },
    {
      name: 'config-imports-lib-and-theme-only',
      severity: 'error',
      comment: "Their tests may reach the code that reads the records. The app's made tables (#app/) are data.",
      from: { path: '^src/(config|theme)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(?!lib/|config/|theme/)' },
    },
    {
      name: 'made-tables-are-data',
      severity: 'error',
      comment: 'What make-app writes names only the configuration types and its own pictures.',
      from: { path: '^apps/[^/]+/generated/' },
      to: { path: '^src/(?!config/)' },
    },
    {
      name: 'shared-widgets-know-no-features',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(?!ui/|lib/|config/|theme/|platform/)' },
    },
    {
      name: 'nothing-imports-the-entry',
      severity: 'error',
      comment: 'src/main wires every room together; only index.ts starts it.',
      from: { path: '^src/(?!main/)' },
      to: { path: '^src/main/' },
    },
    {
      name: 'startup-knows-no-features',
      severity: 'error',
      comment: 'Start-up and loading stand under the screens, which mark their readiness with them.',
      from: { path: '^src/startup/' },
      to: { path: '^src/(screens|gallery|ads|telemetry)/' },
    },
    {
      name: 'shell-knows-no-screens',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: '^src/(screens|gallery|ads|telemetry|startup)/' },
    },
    {
      name: 'screens-and-gallery-know-no-ads-or-telemetry',
      severity: 'error',
      from: { path: '^src/(screens|gallery)/' },
      to: { path: '^src/(ads|telemetry)/' },
    },
    {
      name: 'screens-and-gallery-are-separate',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/gallery/' },
    },
    {
      name: 'gallery-knows-no-screens',
      severity: 'error',
      from: { path: '^src/gallery/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'ads-reach-shell-telemetry-platform-config',
      severity: 'error',
      from: { path: '^src/ads/' },
      to: { path: '^src/(screens|gallery|startup)/' },
    },
    {
      name: 'telemetry-reaches-platform-and-lib',
      severity: 'error',
      from: { path: '^src/telemetry/' },
      to: { path: '^src/(screens|gallery|shell|ads|startup|ui|theme)/' },
    },
    {
      name: 'sdks-only-in-platform',
      comment: 'UI and domain code call the adapter, never the SDK.',
      severity: 'error',
      from: { path: '^src/(?!platform/)', pathNot: '(\\.test\\.tsx?$|^src/config/settings\\.ts$)' },
      to: { path: SDK, pathNot: '^node_modules/(expo-image|expo-constants)/' },
    },
    {
      name: 'one-entry-to-the-analytics-sdk',
      comment: 'Events leave through logAnalyticsEvent, whose type admits only the events of the map.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: '^src/(shell/logAnalyticsEvent\\.ts|main/analytics/liveAnalytics\\.ts|platform/analytics[.a-z]*\\.ts)$',
      },
      to: { path: '^src/platform/analytics(\\.web)?\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'domain-files-import-no-react',
      comment:
        'A .ts file is plain TypeScript (holders, controllers, clients, rules, arithmetic) and runs no ' +
        'React or toolkit code; it may name their types. Components (.tsx), hooks (use*.ts), contexts ' +
        '(*Context.ts) and the platform adapters use them; so do two bridges at the edge: the build ' +
        'settings reader (test ad units by platform) and the Material theme made from ours. Test ' +
        'helpers (src/testing/) stand in for toolkit parts, so they use them too.',
      severity: 'error',
      from: {
        path: '^src/.+\\.ts$',
        pathNot:
          '(^src/platform/|/use[A-Z][^/]*\\.ts$|Context\\.ts$|\\.test\\.ts$|^src/testing/|^src/config/settings\\.ts$|^src/theme/paperTheme\\.ts$)',
      },
      to: {
        path: '^node_modules/(react|react-dom|react-native|react-native-[a-z-]+|@react-navigation/[a-z-]+|@react-native[a-z-]*/[a-z-]+)/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-tests-in-app-code',
      comment: 'Test configurations and helpers (src/testing/) are for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|^src/testing/)' },
      to: { path: '(\\.test\\.tsx?$|^src/testing/|^e2e/|^bench/|^jest/)' },
    },
    {
      name: 'test-configurations-know-no-app-tables',
      comment: 'Fixtures stand apart from the shipped app, so tests on them hold for any app.',
      severity: 'error',
      from: { path: '^src/testing/' },
      to: { path: '^(src/config/tables|apps/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    exclude: { path: '^dist' },
  },
};
