'use strict';
// The stall switch: the next answer of the named path sends its head and half its body, then holds until the
// client goes away; the call after it is answered whole.
const http = require('node:http');
const { startDemoServer } = require('./server');

const DEVICE = JSON.stringify({ platform: '2', system: 'android', imei: 'device-1', language: 'zh' });
const OPEN = '/api/v1/learning/home/open';

/** Resolves the status and the text received once `enough` says so, or when the answer ends. */
function receive(base, url, enough = () => false) {
  // The promise settles once, so later chunks or the end that call `done` again change nothing.
  // `req` is handed back for the caller to read on or to destroy; an error after that finds the
  // promise already settled.
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(url, base), { headers: { device: DEVICE } }, res => {
      let text = '';
      res.setEncoding('utf8');
      const done = ended => resolve({ status: res.statusCode, text, ended, req });
      res.on('data', chunk => {
        text += chunk;
        // Resolving here leaves the response open and flowing; `ended` false tells the caller that
        // the answer had not finished.
        if (enough(text)) done(false);
      });
      res.on('end', () => done(true));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stall switch', () => {
  let server;
  beforeEach(async () => {
    server = await startDemoServer();
  });
  afterEach(() => server.close());

  test('the next answer of the path stops half way; the one after is whole', async () => {
    const whole = await receive(server.url, OPEN);
    expect(whole.ended).toBe(true);
    expect(JSON.parse(whole.text).code).toBe(0);

    await receive(server.url, `/demo/fixtures?stall=${encodeURIComponent(OPEN)}`);
    const stalled = await receive(server.url, OPEN, text => text.length > 0);
    expect(stalled.status).toBe(200);
    expect(stalled.ended).toBe(false);
    // Half a JSON body cannot be parsed, which shows that the cut falls inside the text and not
    // after it.
    expect(() => JSON.parse(stalled.text)).toThrow();
    // Nothing more arrives while the client waits.
    const more = await new Promise(resolve => {
      // The response still flows from the first listener, so a second one sees whatever comes
      // next. The nested `setImmediate` lets the event loop poll the sockets again before the
      // verdict.
      let extra = '';
      stalled.req.res.on('data', chunk => (extra += chunk));
      setImmediate(() => setImmediate(() => resolve(extra)));
    });
    expect(more).toBe('');
    // Going away is what ends the held answer; without this the connection would still be open
    // when `afterEach` closes the server.
    stalled.req.destroy();

    const after = await receive(server.url, OPEN);
    expect(after.ended).toBe(true);
    expect(JSON.parse(after.text).code).toBe(0);
  });

  test('an empty switch clears a stall not used yet; other paths are never held', async () => {
    await receive(server.url, `/demo/fixtures?stall=${encodeURIComponent(OPEN)}`);
    const other = await receive(server.url, '/api/v1/learning/comment');
    expect(other.ended).toBe(true);
    // The call to the other path did not use up the stall, so it is still pending here and the
    // empty value has something to clear.
    await receive(server.url, '/demo/fixtures?stall=');
    const open = await receive(server.url, OPEN);
    expect(open.ended).toBe(true);
  });

  test('a held path, or one under a held prefix, gets no answer at all, once; it is logged', async () => {
    const PUT = '/storage/kelvoro-demo/user/cartoon/1.mp4';
    await receive(server.url, `/demo/fixtures?hold=${encodeURIComponent('/storage/kelvoro-demo/user/cartoon/*')}`);
    let answered = false;
    // `receive` would never settle on a request without an answer, so this one is made by hand
    // with a flag.
    const req = http.request(
      new URL(PUT, server.url),
      { method: 'PUT', headers: { 'content-type': 'video/mp4' } },
      () => {
        answered = true;
      },
    );
    // Destroying an unanswered request emits an error, and Node throws when nobody listens for it.
    req.on('error', () => undefined);
    req.end('mp4');
    await new Promise(resolve => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    req.destroy();
    // The log names the path that was asked for, not the pattern with the star that caught it.
    const logs = JSON.parse((await receive(server.url, '/demo/logs?kind=hold')).text).logs;
    expect(logs.map(log => log.body.path)).toEqual([PUT]);

    const after = await receive(server.url, OPEN);
    expect(after.ended).toBe(true);
    await receive(server.url, `/demo/fixtures?hold=${encodeURIComponent(OPEN)}`);
    await receive(server.url, '/demo/fixtures?hold=');
    // If the hold were still set, this `receive` would never settle and the test would time out.
    expect((await receive(server.url, OPEN)).ended).toBe(true);
  });
});
