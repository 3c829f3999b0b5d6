#!/usr/bin/env bash
# Browser tests drive Debian's chromium; install it only when missing and we may.
set -eu
here="$(cd "$(dirname "$0")" && pwd)"
if node "$here/chromium.mjs" >/dev/null; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  log="$(mktemp)"
  trap 'rm -f "$log"' EXIT
  if ! { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium; } >"$log" 2>&1; then
    echo "installing chromium with apt-get failed:" >&2
    cat "$log" >&2
    exit 1
  fi
  exit 0
fi
echo "chromium is not installed: install it, or set CHROMIUM_PATH to a Chromium binary" >&2
exit 1
