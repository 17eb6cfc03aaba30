const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist*/**', 'node_modules/**', 'assets/**', 'bench/.out/**', 'src/app/config/generated/**'],
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'jest/**', '*.config.js', '*.config.ts', '.dependency-cruiser.js'],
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
      // Secrets and keys never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name=/^(consoleLog|debugLog|developerLog)$/] MemberExpression[property.name=/^(signingKey|analyticsKey(Android|Ios)|dsn)$/]",
          message: 'Keys and secrets must not be logged.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(signingKey|analyticsKey(Android|Ios)|dsn)$/]",
          message: 'Keys and secrets must not be logged.',
        },
      ],
    },
  },
]);
