#!/usr/bin/env bash
# After `npm run build:android`: the phone bundle holds the outside kits' JavaScript (each named
# by its native module), none of the browser build's own implementations, and none of the code
# the phone never runs that the bundle once carried (each named by a text only that code holds):
# the country package's full records, the intent kit's table of settings actions, the
# device-information kit (brought by the store updates kit's class), the SVG elements the app
# does not draw, the browser tests' hooks.
set -euo pipefail
cd "$(dirname "$0")/.."
bundle=$(ls dist-android/_expo/static/js/android/*.hbc 2>/dev/null | head -n 1)
[ -n "$bundle" ] || { echo "no Android bundle in dist-android"; exit 1; }
status=0
for kit in BlinkIDAndroid RNBranch SpInAppUpdates ExponentAccelerometer ExpoScreenOrientation ExpoIntentLauncher; do
  grep -aq "$kit" "$bundle" || { echo "the Android bundle lacks $kit"; status=1; }
done
for browser_only in BrowserDeepLinkKit BrowserDocumentScanner StandInPushMessaging BrowserLocationPermissions LazyBrowserImageTools; do
  if grep -aq "$browser_only" "$bundle"; then echo "the Android bundle holds the browser's $browser_only"; status=1; fi
done
for left_out in countryNameLocal android.settings.ACCESSIBILITY_SETTINGS RNDeviceInfo RNSVGForeignObject __kavloTest; do
  if grep -aq "$left_out" "$bundle"; then echo "the Android bundle holds code the phone never runs ($left_out)"; status=1; fi
done
[ "$status" -eq 0 ] && echo "the Android bundle holds the phone kits, no browser-only module and none of the left-out code"
exit "$status"
