'use strict';
// A stalled transfer: `/demo/fixtures?stall=<path>` makes the next answer of that path (e.g.
// "/api/v1/learning/home/open") send its head and the first half of its body, then nothing more until the client
// goes away, as a connection that stops half way does. `stall=` clears a switch not used yet.
// A held request: `/demo/fixtures?hold=<path>` makes the next request of that path, or with a path ending in "*" of
// any path that starts with it (a storage put's key is new each time: "/storage/kelvoro-demo/user/cartoon/*"), get
// no answer at all, not even its head, as an upload that never completes; a client that reads only the status (the
// storage client) waits on it too. It is logged as "hold" {path}; `hold=` clears a switch not used yet.
const { PassThrough } = require('node:stream');

module.exports = function registerStalls(app, ctx) {
  const pending = new Set();
  const held = new Set();

  ctx.stallSwitches = query => {
    if (query?.stall !== undefined) {
      const target = String(query.stall);
      if (target === '') pending.clear();
      else pending.add(target);
    }
    if (query?.hold !== undefined) {
      const target = String(query.hold);
      if (target === '') held.clear();
      else held.add(target);
    }
  };

  const heldTarget = path =>
    [...held].find(target => (target.endsWith('*') ? path.startsWith(target.slice(0, -1)) : path === target));

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || held.size === 0) return;
    const path = req.url.split('?')[0];
    const target = heldTarget(path);
    if (target === undefined) return;
    held.delete(target);
    ctx.state.log?.('hold', { path });
    // Nothing is ever sent; the connection ends when the client goes away.
    reply.hijack();
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const target = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || !pending.has(target) || typeof payload !== 'string') return payload;
    pending.delete(target);
    ctx.state.log?.('stall', { path: target });
    const body = new PassThrough();
    body.write(payload.slice(0, Math.ceil(payload.length / 2)));
    // The stream never ends by itself; a closed connection lets it go.
    reply.raw.on('close', () => body.destroy());
    reply.removeHeader('content-length');
    return body;
  });
};
