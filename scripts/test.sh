#!/usr/bin/env bash
# Everything from a fresh clone: install what is missing, then type check, lint, import cycles, unit tests, the host's
# build and its check with the first screen's size budget, the build the journeys use, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

# The same set-up as `npm start`'s.
node scripts/ensurePackages.mjs

chromium_path=$(node scripts/findChromium.mjs || true)
if [ -z "$chromium_path" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "== installing Debian's chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    chromium_path=$(node scripts/findChromium.mjs)
  else
    echo "Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
    exit 1
  fi
fi
export CHROMIUM_PATH="$chromium_path"

# The journeys measure Chinese text as it lays out (folds, bubbles beside buttons); without a CJK font every
# character is drawn as a box and those measures are wrong.
if [ -z "$(fc-list :lang=zh 2>/dev/null)" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "== installing Debian's CJK fonts"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk >/dev/null
  else
    echo "No Chinese font was found: install one (Debian: sudo apt-get install fonts-noto-cjk), or journeys that measure text will fail." >&2
  fi
fi

echo "== type check"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== import cycles"; npm run -s cycles
echo "== unit and integration tests"; npm run -s unit
# Built on the stand-in's addresses to be measured here, which the host build refuses unless told so.
echo "== host build, checked for debug code"
ZQ_HOST_BUILD_ON_LOCAL_STAND_IN_NOT_FOR_RELEASE=1 npm run -s build:host
ZQ_HOST_BUILD_ON_LOCAL_STAND_IN_NOT_FOR_RELEASE=1 npm run -s check:host
echo "== first screen size budget"; node scripts/checkSizeBudget.mjs dist-host
echo "== build"; npm run -s build
echo "== test pages kept apart from the app's chunks"; node scripts/checkFixtureChunks.mjs dist
echo "== browser journeys ($CHROMIUM_PATH)"; npm run -s e2e
