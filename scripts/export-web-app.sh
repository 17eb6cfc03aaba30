#!/usr/bin/env bash
# One web export of the app into the folder given (dist-web when none), with the build settings of
# the environment. The transform cache is cleared: a cached transform may carry another export's
# build settings (simulated ads).
#
# Unused exports are dropped from the web bundles (Expo's tree shaking, still marked unstable):
# the crash reporter's and Paper's indexes re-export far more than the app uses, and every byte
# of script is downloaded, parsed and compiled before the first screen. Measured in
# bench/startup.mjs.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist-web}"
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --clear --platform web --output-dir "$out" > /dev/null
# The page then draws the first screen itself and asks for its fonts and pictures at once.
node scripts/web-html.mjs "$out"
