# Sourced by the test and start scripts.

# Plain text when the output is no terminal (CI logs, files): Vitest and Vite colour it
# otherwise. A FORCE_COLOR the caller set still wins.
if [ ! -t 1 ] && [ -z "${FORCE_COLOR:-}" ]; then
  export NO_COLOR=1
fi

# Each command builds into its own folder, so a test run never overwrites what
# `npm start` serves: `npm run build` writes dist/, the end-to-end tests dist-e2e/
# unless E2E_DIST_DIR is set, and `npm start` one folder per port (the local backend's
# default for that port), so two starts on two ports each serve their own build.
KELMORA_E2E_DIR="dist-e2e"

# The folder `npm start` builds into for the port $1 (test-backend/server.ts: localRunDir).
kelmora_local_dir() {
  echo "dist-local-$1"
}

# Build settings that point the app at the local test backend on
# https://localhost:$1. They override any .env file, so a developer's own settings
# never leak into a local or test build. Only local test addresses, no secrets.
kelmora_local_env() {
  local port="$1"
  export VITE_API_HOST="localhost:$port"
  export VITE_CONTENT_HOST="localhost:$port"
  export VITE_CONFIG_PATH="/app/config/app_config.json"
  export VITE_OWNER_WEB_HOST="localhost:$port"
  export VITE_WEBHOOK_URL="https://localhost:$port/webhook/local-test"
  export VITE_BOT_ICON_URL=""
  # A stand-in page of the local backend (test-backend/placeholder_pages.ts), not the app itself.
  export VITE_WEBVIEW_DEFAULT_URL="https://localhost:$port/local/web-page"
  # The developer pages (controls page, push hook) are off unless the caller exported
  # VITE_DEV_PAGES=1 (as `VITE_DEV_PAGES=1 npm start` does).
  export VITE_DEV_PAGES="${VITE_DEV_PAGES:-}"
}

# Installs the locked dependencies when node_modules is missing or older than the
# lock file; CI always installs from scratch.
kelmora_install_deps() {
  if [ "${CI:-}" = "true" ] || [ ! -f node_modules/.package-lock.json ] \
     || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "==> npm ci"
    npm ci --no-audit --no-fund
  fi
}

# Finds Chromium (the CHROMIUM_PATH setting, else chromium on PATH) and installs
# Debian's package when there is none. Exports CHROMIUM_PATH; fails when no browser
# can be had, so browser tests are never skipped silently.
kelmora_ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ ! -x "$CHROMIUM_PATH" ]; then
      echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
      return 1
    fi
    return 0
  fi
  local found=""
  found="$(command -v chromium || command -v chromium-browser || true)"
  if [ -z "$found" ]; then
    echo "==> installing Debian's chromium"
    local sudo=""
    if [ "$(id -u)" != "0" ]; then sudo="sudo"; fi
    export DEBIAN_FRONTEND=noninteractive
    $sudo apt-get update
    $sudo apt-get install -y chromium
    found="$(command -v chromium || command -v chromium-browser || true)"
  fi
  if [ -z "$found" ]; then
    echo "no Chromium found or installed: set CHROMIUM_PATH" >&2
    return 1
  fi
  export CHROMIUM_PATH="$found"
}
