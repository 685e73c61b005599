#!/usr/bin/env bash
# Every check the project has: types, lint, unit and screen tests, service tests, then the
# browser journeys against a fresh web build; the Android bundle must build too.
set -euo pipefail
cd "$(dirname "$0")/.."

# The journeys need a Chromium: without one, say so now rather than after the other checks.
node scripts/chromium.mjs >/dev/null

echo '== typecheck' && npm run --silent typecheck
echo '== lint' && npm run --silent lint
echo '== unit and screen tests' && npx jest --ci
echo '== service tests' && npm run --silent test:servidor
echo '== app configuration and build scripts' && node --test scripts/*.test.mjs
echo '== native bundle (Hermes)' && npm run --silent native:build >/dev/null
echo '== web build' && npm run --silent web:build >/dev/null
echo '== journeys' && npx playwright test
