#!/usr/bin/env bash
# Builds the app for the e2e backend's port and runs the end-to-end tests in
# headless Chromium (installed when missing).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/local-env.sh

export E2E_PORT="${E2E_PORT:-9443}"
# Where the e2e build goes (the backend serves it): its own folder, never what
# `npm start` or `npm run build` wrote.
export E2E_DIST_DIR="${E2E_DIST_DIR:-$KELMORA_E2E_DIR}"
kelmora_ensure_chromium
echo "==> browser: $CHROMIUM_PATH"

echo "==> build for the e2e backend (https://localhost:$E2E_PORT)"
# With the developer pages, whose controls page the e2e tests look at too.
(export VITE_DEV_PAGES=1 && kelmora_local_env "$E2E_PORT" && npx vite build --outDir "$E2E_DIST_DIR" --emptyOutDir)

echo "==> end-to-end tests"
rm -f test-results/e2e.json
TZ=Asia/Seoul npx vitest run -c vitest.e2e.config.ts \
  --reporter=default --reporter=json --outputFile.json=test-results/e2e.json "$@"

# test-all.sh prints one line for every suite instead.
if [ -z "${KELMORA_COMBINED_SUMMARY:-}" ]; then
  node scripts/test-summary.mjs test-results/e2e.json
fi
