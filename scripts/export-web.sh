#!/usr/bin/env bash
# The web export, and a second one with simulated ads for the ad-pacing browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
web="${E2E_WEB_DIR:-dist-web}"
ads="${E2E_ADS_DIR:-dist-web-ads}"
# Both are test builds: a feed gallery's feed comes from the tests' loopback feed host (see
# src/gallery/feed/feedSettings.ts), two ports above the plain export's page and one above the
# ads export's (playwright.config.ts), with a time-out a test can wait out.
feeds="${web}-feeds"
export EXPO_PUBLIC_TEST_FEED_TIMEOUT_MS=3000
env -u EXPO_PUBLIC_WEB_ADS EXPO_PUBLIC_TEST_FEED_PORT_OFFSET=2 bash scripts/export-web-app.sh "$web"
EXPO_PUBLIC_WEB_ADS=simulated EXPO_PUBLIC_TEST_FEED_PORT_OFFSET=1 bash scripts/export-web-app.sh "$ads"
node scripts/export-feeds.mjs "$feeds"
echo "web exports built: $web, $ads, $feeds"
