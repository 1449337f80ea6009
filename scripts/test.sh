#!/usr/bin/env bash
# Every test: type check, unit and component tests, then the browser tests against
# a web export built for the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check (phones, then the web build's .web files)"
npx tsc --noEmit
npx tsc --noEmit -p tsconfig.web.json
echo "== lint (hooks, import boundaries, no cycles)"
npx eslint src standin tests scripts e2e
npx depcruise src standin --config .dependency-cruiser.cjs
echo "== jest"
npx jest --ci
echo "== browser tests (web export, stand-in service, Chromium)"
npx playwright test
