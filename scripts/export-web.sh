#!/usr/bin/env bash
# The web export, and a second one with simulated ads for the ad-pacing browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
web="${E2E_WEB_DIR:-dist-web}"
ads="${E2E_ADS_DIR:-dist-web-ads}"
env -u EXPO_PUBLIC_WEB_ADS bash scripts/export-web-app.sh "$web"
EXPO_PUBLIC_WEB_ADS=simulated bash scripts/export-web-app.sh "$ads"
echo "web exports built: $web, $ads"
