#!/usr/bin/env bash
# Every test: type check, unit and component tests, then the browser tests against
# a web export built for the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check (phones, then the web build's .web files)"
npx tsc --noEmit
npx tsc --noEmit -p tsconfig.web.json
echo "== lint (hooks, import boundaries, no cycles of files or of top folders)"
npx eslint src standin tests scripts e2e
npx depcruise src standin --config .dependency-cruiser.cjs
echo "== phone bundles (Android and iOS, so an import that breaks them fails here)"
phones="$(mktemp -d)"
trap 'rm -rf "$phones"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$phones/android" >"$phones/android.log" 2>&1 &
android=$!
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform ios --output-dir "$phones/ios" >"$phones/ios.log" 2>&1 &
ios=$!
wait "$android" || { cat "$phones/android.log"; echo "Android bundle failed"; exit 1; }
wait "$ios" || { cat "$phones/ios.log"; echo "iOS bundle failed"; exit 1; }
echo "both phone bundles built"
echo "== jest"
npx jest --ci
echo "== browser tests (web export, stand-in service, Chromium)"
npx playwright test
