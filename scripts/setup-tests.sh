#!/bin/sh
# Installs what the tests need on a Debian machine: the npm packages from the lock file, and
# Debian's chromium with CJK fonts when they are missing (nothing downloads a browser of its own).
set -e
cd "$(dirname "$0")/.."
missing=""
command -v chromium >/dev/null 2>&1 || missing="chromium"
fc-list 2>/dev/null | grep -qi "noto sans cjk" || missing="$missing fonts-noto-cjk"
if [ -n "$missing" ]; then
  sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update
  # shellcheck disable=SC2086
  $sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk
fi
npm ci --no-audit --no-fund
