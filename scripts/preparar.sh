#!/usr/bin/env bash
# Makes a fresh machine ready for every test: Debian's chromium for the browser tests and poppler's
# tools (pdfinfo, pdffonts, pdftotext) for the report PDF checks, then the npm packages exactly as
# locked. Playwright never downloads a browser of its own here.
set -euo pipefail
faltan=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then faltan+=(chromium); fi
if ! command -v pdftotext >/dev/null 2>&1; then faltan+=(poppler-utils); fi
if [ ${#faltan[@]} -gt 0 ]; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update && $sudo apt-get install -y "${faltan[@]}"
fi
npm ci
