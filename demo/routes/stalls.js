'use strict';
// A stalled transfer: `/demo/fixtures?stall=<path>` makes the next answer of that path (e.g.
// "/api/v1/learning/home/open") send its head and the first half of its body, then nothing more until the client
// goes away, as a connection that stops half way does. `stall=` clears a switch not used yet.
const { PassThrough } = require('node:stream');

module.exports = function registerStalls(app, ctx) {
  const pending = new Set();

  ctx.stallSwitches = query => {
    if (query?.stall === undefined) return;
    const target = String(query.stall);
    if (target === '') pending.clear();
    else pending.add(target);
  };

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
