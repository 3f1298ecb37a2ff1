#!/usr/bin/env bash
# Every test: type check, unit and component tests, then the production build for
# the local test backend and the end-to-end tests in headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/local-env.sh

kelmora_install_deps
# Before any test, so a missing browser fails the run at once.
kelmora_ensure_chromium

echo "==> type check"
npx tsc --noEmit -p .

echo "==> unit and component tests"
rm -f test-results/unit.json
TZ=Asia/Seoul npx vitest run \
  --reporter=default --reporter=json --outputFile.json=test-results/unit.json

KELMORA_COMBINED_SUMMARY=1 bash scripts/test-e2e.sh

node scripts/test-summary.mjs test-results/unit.json test-results/e2e.json
