#!/usr/bin/env bash
# Generates the Android project in a temporary copy (offline, no SDK needed) and checks what
# the shipped build depends on: the package id, the microphone permission, the launched
# component name and the deep-link intent filter of the app's scheme. android/ is never committed; Expo regenerates it.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)

npx expo config --type public >/dev/null

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
git ls-files -z --cached --others --exclude-standard | tar --null -T - -cf - | tar -xf - -C "$tmp"
ln -s "$root/node_modules" "$tmp/node_modules"
(cd "$tmp" && CI=1 npx expo prebuild --platform android --no-install >"$tmp/prebuild.log" 2>&1) || {
  cat "$tmp/prebuild.log"
  exit 1
}

package=$(node -p "require('./app.json').expo.android.package")
name=$(node -p "require('./app.json').expo.name")
scheme=$(node -p "require('./app.json').expo.scheme")
manifest="$tmp/android/app/src/main/AndroidManifest.xml"
gradle="$tmp/android/app/build.gradle"
activity=$(find "$tmp/android/app/src/main/java" -name 'MainActivity.kt' | head -n 1)

fail() {
  echo "android config: $1" >&2
  exit 1
}
grep -q "applicationId '$package'" "$gradle" || fail "applicationId is not $package"
grep -q "namespace '$package'" "$gradle" || fail "namespace is not $package"
grep -q 'android.permission.RECORD_AUDIO' "$manifest" || fail 'RECORD_AUDIO permission missing'
grep -q 'android.permission.INTERNET' "$manifest" || fail 'INTERNET permission missing'
grep -q "getMainComponentName(): String = \"$name\"" "$activity" ||
  fail "MainActivity does not launch \"$name\""
grep -q "<string name=\"app_name\">$name</string>" "$tmp/android/app/src/main/res/values/strings.xml" ||
  fail "app name is not $name"
# The deep links open the app: a browsable VIEW filter with the scheme, on the launched activity.
node -e '
const xml = require("fs").readFileSync(process.argv[1], "utf8");
const activity = xml.match(/<activity android:name=".MainActivity"[\s\S]*?<\/activity>/);
const filters = activity ? activity[0].match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [] : [];
const opens = filters.some((f) =>
  f.includes("android.intent.action.VIEW") &&
  f.includes("android.intent.category.BROWSABLE") &&
  f.includes("android.intent.category.DEFAULT") &&
  f.includes(`android:scheme="${process.argv[2]}"`));
process.exit(opens ? 0 : 1);
' "$manifest" "$scheme" || fail "MainActivity has no deep-link filter for $scheme://"
echo "android config ok: $package, RECORD_AUDIO, component \"$name\", links $scheme://"
