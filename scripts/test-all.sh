#!/usr/bin/env bash
# Every check, in order: types per platform, lint, import boundaries, Jest, the native projects,
# web exports and browser tests, the development server, a second app, then the native bundles.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step 'type check (web, native)'
node scripts/typecheck.mjs
step 'lint'
npx eslint . --max-warnings 0
step 'import boundaries'
npx depcruise src index.ts apps --config .dependency-cruiser.js
step 'jest'
npx jest --ci
step 'native projects'
node scripts/native/check.mjs
step 'web exports'
npm run --silent export:web
step 'browser tests'
npx playwright test
step 'the development server (npm start), in the browser'
npx playwright test --config playwright.dev.config.ts
step 'the whole suite on a second app (apps/fixture)'
bash scripts/second-app.sh
step 'native bundles'
npx expo export --platform android --output-dir dist-android > /dev/null
npx expo export --platform ios --output-dir dist-ios > /dev/null
echo 'native bundles built'
