#!/usr/bin/env bash
# Runs before `npm test`: the browser journeys need Chromium (the system's, or CHROMIUM_PATH)
# and ffmpeg (to turn QR codes into the fake camera's video). On a Debian machine where we are
# root, missing ones are installed from Debian's packages; elsewhere this says what to install.
set -euo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
  && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)

[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} for the browser journeys…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi

echo "The browser journeys need: ${missing[*]}." >&2
echo "Install them (Debian: sudo apt-get install ${missing[*]}), or set CHROMIUM_PATH." >&2
exit 1
