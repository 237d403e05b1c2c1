#!/usr/bin/env bash
# Installs what the app needs and runs it on this machine against the local service stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

export STUB_PORT="${STUB_PORT:-8787}"
export TARQUEL_SERVICE_ORIGIN="${TARQUEL_SERVICE_ORIGIN:-http://127.0.0.1:${STUB_PORT}}"
APP_PORT="${APP_PORT:-5173}"

# Says which port is taken and which setting moves it, before anything starts.
port_taken() {
  node -e '
    const server = require("node:net").createServer();
    server.once("error", () => process.exit(0));
    server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close(() => process.exit(1)));
  ' "$1"
}
if port_taken "${STUB_PORT}"; then
  echo "Port ${STUB_PORT} (the service stand-in) is taken: stop what uses it, or run with STUB_PORT=<another port>." >&2
  exit 1
fi
if port_taken "${APP_PORT}"; then
  echo "Port ${APP_PORT} (the app) is taken: stop what uses it, or run with APP_PORT=<another port>." >&2
  exit 1
fi

npx tsx service-stub/server.ts &
stub_pid=$!
trap 'kill "$stub_pid" 2>/dev/null || true' EXIT INT TERM

for _ in $(seq 1 50); do
  curl -fs "http://127.0.0.1:${STUB_PORT}/health" >/dev/null 2>&1 && break
  sleep 0.2
done

echo
echo "Tarquel: open http://127.0.0.1:${APP_PORT}/ in a browser (a phone-sized window suits it best)."
echo "Demo users are listed above by the service stand-in."
echo
npx vite --host 127.0.0.1 --port "${APP_PORT}" --strictPort
