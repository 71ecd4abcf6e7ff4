#!/bin/bash
# Opens the built Info.plist's transport security for the test back ends of this build (none in production):
# the rule and the hosts come from scripts/cleartext-hosts.js, which reads the same build settings as the app.
set -e
PLIST="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
COMMANDS=$("$NODE_BINARY" "${SRCROOT}/../scripts/cleartext-hosts.js" ios "${CONFIGURATION}")
while IFS= read -r COMMAND; do
  [ -z "$COMMAND" ] && continue
  case "$COMMAND" in
    Delete*) /usr/libexec/PlistBuddy -c "$COMMAND" "$PLIST" >/dev/null 2>&1 || true ;;
    *) /usr/libexec/PlistBuddy -c "$COMMAND" "$PLIST" ;;
  esac
done <<< "$COMMANDS"
