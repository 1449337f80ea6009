#!/usr/bin/env bash
# Every test: type check, unit and component tests, then the browser tests against
# a web export built for the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check"
npx tsc --noEmit
echo "== jest"
npx jest --ci
echo "== browser tests (web export, stand-in service, Chromium)"
npx playwright test
