#!/usr/bin/env bash
# Makes a fresh machine ready for every test: Debian's chromium for the browser tests, then the
# npm packages exactly as locked. Playwright never downloads a browser of its own here.
set -euo pipefail
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update && apt-get install -y chromium
  else
    sudo apt-get update && sudo apt-get install -y chromium
  fi
fi
npm ci
