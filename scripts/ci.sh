#!/usr/bin/env bash
# Everything the checks need on a fresh Debian machine with Node 20, then every check.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

# System tools: Chromium for the browser tests, ImageMagick for the scripts that draw the
# committed pictures (scripts/generate-artwork.sh, e2e/kitGallery/draw-pictures.sh), and a colour
# emoji font so screenshots show the emoji the app uses.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x /usr/bin/chromium ]; then missing+=(chromium); fi
# A stand-in convert may sit earlier on PATH; only Debian's own counts.
if [ ! -x /usr/bin/convert ]; then missing+=(imagemagick); fi
if [ ! -e /usr/share/fonts/truetype/noto/NotoColorEmoji.ttf ]; then missing+=(fonts-noto-color-emoji); fi
if [ "${#missing[@]}" -gt 0 ]; then
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y "${missing[@]}"
fi

npm run typecheck
npm run lint
npx prettier --check .
npx jest --ci
bash scripts/check-android-config.sh
npm run export:web
# The phone's JavaScript bundle (Hermes): an import that resolves only on the web fails here.
android_bundle="$(mktemp -d)"
npx expo export --platform android --output-dir "$android_bundle"
rm -rf "$android_bundle"
# The browser tests and the benchmarks serve the build just made instead of exporting their own.
export ZOV_WEB_BUILD_DIR="$PWD/dist"
npm run e2e
# Every benchmark once in its quick mode: fails only when one stops early or prints no figure.
npm run bench -- --quick
