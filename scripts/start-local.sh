#!/usr/bin/env bash
# `npm start`: builds the app for the local test backend and serves both on
# https://localhost:$BACKEND_PORT (8443 by default) until stopped with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/local-env.sh

export BACKEND_PORT="${BACKEND_PORT:-8443}"

if [ ! -d node_modules ]; then
  echo "==> npm ci"
  npm ci --no-audit --no-fund
fi

echo "==> build for https://localhost:$BACKEND_PORT"
(kelmora_local_env "$BACKEND_PORT" && npx vite build)

exec npx tsx scripts/serve-local.ts
