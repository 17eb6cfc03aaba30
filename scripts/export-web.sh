#!/usr/bin/env bash
# The web export, and a second one with simulated ads for the ad-pacing browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npx expo export --platform web --output-dir dist-web > /dev/null
EXPO_PUBLIC_WEB_ADS=simulated npx expo export --platform web --output-dir dist-web-ads > /dev/null
echo 'web exports built: dist-web, dist-web-ads'
