'use strict';
// What the app says about itself in every call: the JSON `device` header and the Bearer token.

function deviceOf(req) {
  try {
    const value = JSON.parse(String(req.headers.device ?? ''));
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The device's own id: `imei` on Android-like devices, `idfv` on iOS. */
function deviceIdOf(req) {
  const d = deviceOf(req);
  return String(d.imei || d.idfv || '');
}

function isJapanese(req) {
  return deviceOf(req).language === 'ja';
}

/** A message in the caller's language. */
function say(req, zh, ja) {
  return isJapanese(req) ? ja : zh;
}

function bearerOf(req) {
  const m = String(req.headers.authorization ?? '').match(/^Bearer\s+(\S+)$/);
  return m ? m[1] : null;
}

module.exports = { deviceOf, deviceIdOf, isJapanese, say, bearerOf };
