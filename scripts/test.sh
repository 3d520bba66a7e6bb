#!/usr/bin/env bash
# Every check of the project: type check, lint, the import layers, the permissions and usage
# texts of the prebuilt Android and iOS projects, the build profiles, the unit tests (as iOS and as Android), the
# Android and iOS bundles and the browser tests. Each step runs even when an earlier one failed, so one
# run reports everything; the run ends with one summary and exits non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
started=$(date +%s)
logs=$(mktemp -d)
bundles=$(mktemp -d)
trap 'rm -rf "$logs" "$bundles"' EXIT

declare -A status
step() {
  local name=$1
  shift
  echo "== $name"
  status[$name]=0
  "$@" 2>&1 | tee "$logs/$name.log" || status[$name]=$?
}

step typecheck npx tsc --noEmit
step lint npx eslint .
step layers node scripts/check-layers.mjs
step permissions node scripts/check-native.mjs
step profiles node scripts/profiles.mjs
step unit npx jest
# The device builds: an import that only Android or iOS reaches breaks here, not on a phone.
step native env BUNDLE_DIR="$bundles" npm run -s bundle:native
step browser node e2e/run.mjs

line() { grep -E "$1" "$logs/$2.log" | tail -1 | sed -E 's/^[^A-Za-z]*//' | tr -s ' ' || true; }
count() { grep -E "$1" "$logs/$2.log" | tail -1 | grep -oE "$3" | grep -oE '[0-9]+' | head -1 || true; }
verdict() { [ "${status[$1]}" -eq 0 ] && echo "ok" || echo "FAILED (exit ${status[$1]})"; }
# The names of failed tests, once each: jest marks them with "●", node's runner with "✖".
failed() {
  [ "${status[$2]}" -eq 0 ] && return 0
  grep -E "$1" "$logs/$2.log" | grep -v -e '● Console' -e 'failing tests:' | sed -E 's/^ +//; s/ \([0-9.]+m?s\)$//' \
    | sort -u | head -20 | sed 's/^/    /' || true
}

echo
echo "== summary"
echo "typecheck: $(verdict typecheck)"
echo "lint:      $(verdict lint)"
echo "layers:    $(verdict layers); $(line '^layers:' layers)"
echo "permissions: $(verdict permissions); $(line '^native check' permissions)"
grep -E '^  ' "$logs/permissions.log" | head -20 || true
echo "profiles:  $(verdict profiles)"
sed 's/^/    /' "$logs/profiles.log" | head -20
echo "unit:      $(verdict unit); $(line '^Tests:' unit)"
echo "native:    $(verdict native); $(grep -cE '^_expo/static/js/(android|ios)/' "$logs/native.log" || true) bundles"
failed '^  ● ' unit
echo "browser:   $(verdict browser); $(line '^. tests [0-9]' browser), $(line '^. pass [0-9]' browser), $(line '^. fail [0-9]' browser)"
failed '^ *✖ ' browser
echo "time:      $(($(date +%s) - started)) s"

unit_passed=$(count '^Tests:' unit '[0-9]+ passed')
unit_failed=$(count '^Tests:' unit '[0-9]+ failed')
browser_passed=$(count '^. pass [0-9]' browser 'pass [0-9]+')
browser_failed=$(count '^. fail [0-9]' browser 'fail [0-9]+')
passed=$(( ${unit_passed:-0} + ${browser_passed:-0} ))
failures=$(( ${unit_failed:-0} + ${browser_failed:-0} ))
for name in typecheck lint layers permissions profiles unit native browser; do
  [ "${status[$name]}" -eq 0 ] || { [ "$failures" -gt 0 ] || failures=1; }
done
echo "tests: $passed passed, $failures failed"
[ "$failures" -eq 0 ]
