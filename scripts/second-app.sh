#!/usr/bin/env bash
# The whole suite on a second app (apps/fixture by default; another with `bash scripts/second-app.sh
# <name>`), as the developer of that app runs it: made from its description, then type checks, Jest
# and every browser test against its own web exports. The template passes only if an app made from
# it passes without a code change. Its outputs and exports are its own (apps/<name>/generated/,
# dist-<name>-web*), so nothing of the sample's is touched.
set -euo pipefail
cd "$(dirname "$0")/.."
export APP="${1:-fixture}"

echo "the app ${APP}, from apps/${APP}/app.json"
node scripts/make-app.mjs
node scripts/typecheck.mjs
npx jest --ci
export E2E_WEB_DIR="dist-${APP}-web" E2E_ADS_DIR="dist-${APP}-web-ads"
npm run --silent export:web
npx playwright test
