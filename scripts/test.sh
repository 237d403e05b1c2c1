#!/usr/bin/env bash
# Installs what the tests need (npm packages, the system's Chromium) and runs every check and test.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

if ! find_chromium; then
  echo "Chromium is missing: installing Debian's chromium package."
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  elif command -v sudo >/dev/null 2>&1; then
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "Install chromium (or set CHROMIUM_PATH) and run this again." >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund

npm run typecheck
npm run lint
npm run format:check
npx vitest run
npx playwright test
