'use strict';
// The back end's answer envelope {code, msg, data, trace}; the trace id also travels in the "traceid"
// header, as the real back end sends it.
const crypto = require('node:crypto');

function traceId() {
  return crypto.randomBytes(8).toString('hex');
}

function answer(reply, code, msg, data) {
  const trace = traceId();
  reply.header('traceid', trace);
  return { code, msg, data: data === undefined ? null : data, trace };
}

const ok = (reply, data) => answer(reply, 0, 'success', data);
const fail = (reply, code, msg, data = null) => answer(reply, code, msg, data);

module.exports = { ok, fail, answer, traceId };
