#!/usr/bin/env bash
# The web export, and a second one with simulated ads for the ad-pacing browser tests. Both clear
# the transform cache: it would otherwise hand the second export the first one's build settings.
set -euo pipefail
cd "$(dirname "$0")/.."
web="${E2E_WEB_DIR:-dist-web}"
ads="${E2E_ADS_DIR:-dist-web-ads}"
npx expo export --clear --platform web --output-dir "$web" > /dev/null
EXPO_PUBLIC_WEB_ADS=simulated npx expo export --clear --platform web --output-dir "$ads" > /dev/null
echo "web exports built: $web, $ads"
