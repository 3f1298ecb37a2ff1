#!/usr/bin/env bash
# `npm start`: builds the app for the local test backend into dist-local-<port>/ and
# serves both on https://localhost:$BACKEND_PORT (8443 by default) until stopped with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/local-env.sh

export BACKEND_PORT="${BACKEND_PORT:-8443}"

kelmora_install_deps

# A taken port stops here, before the build overwrites what a running server serves.
node --import tsx scripts/port_check.ts "$BACKEND_PORT"

local_dir="$(kelmora_local_dir "$BACKEND_PORT")"
echo "==> build for https://localhost:$BACKEND_PORT into $local_dir/"
(kelmora_local_env "$BACKEND_PORT" && npx vite build --outDir "$local_dir" --emptyOutDir)

exec npx tsx scripts/serve-local.ts
