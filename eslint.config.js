const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist*/**', 'node_modules/**', 'bench/.out/**', 'apps/*/generated/**'],
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'jest/**', 'metro/**', '*.config.js', '*.config.ts', '.dependency-cruiser.js'],
    languageOptions: {
      globals: { ...globals.node, ...globals.jest },
    },
  },
  {
    // Playwright fixtures call their `use` callback, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    rules: {
      // A secret's text leaves its wrapper only where it is used; everywhere else it prints redacted.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='reveal']",
          message:
            'Reveal a Secret only where it is used: the request signature and the SDK set-ups.',
        },
      ],
    },
  },
  {
    files: [
      'src/lib/Secret.ts',
      'src/telemetry/signature.ts',
      'src/platform/analytics.ts',
      'src/platform/crashReporterSdk.ts',
      'src/platform/crashReporterSdk.web.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
