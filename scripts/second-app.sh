#!/usr/bin/env bash
# Makes a second app from a fixture description in a temporary copy of this checkout, and checks it
# as the developer of that app would: type checks, Jest, and the browser smoke walk on its web
# export (every gallery opens and swipes, the search finds each gallery, About shows the version).
# The template passes only if an app made from it passes without a code change.
set -euo pipefail
cd "$(dirname "$0")/.."
description="${1:-scripts/make-app/fixtures/three-galleries/app.json}"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# The checkout as it stands (committed or not; ignored files left out), and its installed
# packages as hard links: a copy would take minutes. The transform cache stays behind, so the
# two checkouts never write to one cache file.
git ls-files -z --cached --others --exclude-standard |
  tar --null --ignore-failed-read -cf - -T - 2>/dev/null | tar -xf - -C "$work"
cp -al node_modules "$work/node_modules"
rm -rf "$work/node_modules/.cache"

cd "$work"
echo "second app in a temporary checkout, from $description"
npm run --silent make-app -- "$description"
npx tsc --noEmit -p tsconfig.check.web.json
npx tsc --noEmit -p tsconfig.check.native.json
# The one test file that pins the shipped app's own values does not apply to another app.
npx jest --ci --silent --testPathIgnorePatterns '<rootDir>/src/app/sampleApp\.test\.ts$'
env -u EXPO_PUBLIC_WEB_ADS bash scripts/export-web-app.sh dist-web
# The browser tests' ports: E2E_PORT where it is set, else a free block (playwright.config.ts).
E2E_WEB_DIR=dist-web E2E_ADS_DIR=dist-web npx playwright test e2e/smoke.spec.ts --project web
