#!/usr/bin/env bash
# What the tests need besides Node's packages, for the steps given (checks, unit, e2e,
# native; none: all of them). As root on a machine with apt-get it installs what is missing
# and says what; elsewhere it names each missing tool with the way to get it, and fails.
# Shared by npm test (scripts/test-all.ts) and .ci/run. BLINDFOLD_NO_INSTALL=1 only names what
# is missing, even as root.
#   bash scripts/prerequisites.sh e2e native
set -uo pipefail
cd "$(dirname "$0")/.."

steps=("$@")
[ "${#steps[@]}" -gt 0 ] || steps=(checks unit e2e native)
wants() {
  local step
  for step in "${steps[@]}"; do [ "$step" = "$1" ] && return 0; done
  return 1
}

# Each need: "step|what it is for|Debian package|test". The test is run by bash.
needs=(
  "unit|unpacking the puzzle database (npm run data:fetch and its tests)|zstd|command -v zstd"
  "e2e|the browser tests (or set CHROMIUM_PATH)|chromium|[ -n \"\${CHROMIUM_PATH:-}\" ] && [ -x \"\$CHROMIUM_PATH\" ] || command -v chromium || command -v chromium-browser"
  "native|the engine module's CMake build|cmake|command -v cmake"
  "native|the host build of the engine module|g++|command -v g++"
  "native|the arm64 build of the engine module|g++-aarch64-linux-gnu|command -v aarch64-linux-gnu-g++"
  "native|running the arm64 build (qemu-aarch64)|qemu-user|command -v qemu-aarch64"
  "native|the Android JNI glue (javac, java; or set JAVA_HOME)|default-jdk-headless|[ -n \"\${JAVA_HOME:-}\" ] && [ -x \"\$JAVA_HOME/bin/javac\" ] || command -v javac"
  "native|reading the podspec as CocoaPods does|ruby|command -v ruby"
)

status=0
major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo none)
if [ "$major" != 20 ]; then
  echo "Node 20 is needed (see .nvmrc; found: $(node --version 2>/dev/null || echo no node)). With nvm: nvm install && nvm use"
  status=1
fi

missing=()
packages=()
for need in "${needs[@]}"; do
  IFS='|' read -r step purpose package check <<<"$need"
  wants "$step" || continue
  if ! bash -c "$check" >/dev/null 2>&1; then
    missing+=("$package: $purpose")
    packages+=("$package")
  fi
done

if [ "${#packages[@]}" -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1 && [ "${BLINDFOLD_NO_INSTALL:-}" != 1 ]; then
    echo "Installing what the tests need: ${packages[*]}"
    # apt-get's chatter is shown only when it fails.
    log=$(mktemp)
    if ! { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}"; } >"$log" 2>&1; then
      cat "$log"
      echo "apt-get could not install: ${packages[*]}"
      status=1
    fi
    rm -f "$log"
    # What is still missing after the install (a tool the package does not put on PATH).
    for need in "${needs[@]}"; do
      IFS='|' read -r step purpose package check <<<"$need"
      wants "$step" || continue
      if ! bash -c "$check" >/dev/null 2>&1; then
        echo "Still missing after installing $package: $purpose"
        status=1
      fi
    done
  else
    echo "Missing for the tests (Debian package: what it is for):"
    printf '  %s\n' "${missing[@]}"
    echo "Install them as root: apt-get update && apt-get install -y ${packages[*]}"
    echo "(or run only the other steps, e.g. npm test -- --only=checks,unit)"
    status=1
  fi
fi

if wants unit || wants e2e; then
  data="${BLINDFOLD_DATA_DIR:-../shared/data}"
  absent=()
  for file in puzzles/puzzles.csv puzzles/daily.csv openings/{a,b,c,d,e}.tsv; do
    [ -f "$data/$file" ] || absent+=("$file")
  done
  if [ "${#absent[@]}" -gt 0 ]; then
    echo "The data build's open data sets are missing from $data: ${absent[*]}"
    echo "Fetch them: npm run data:fetch -- $data (or point BLINDFOLD_DATA_DIR at a folder that holds them)"
    status=1
  fi
fi

exit "$status"
