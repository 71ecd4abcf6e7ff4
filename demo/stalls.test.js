'use strict';
// The stall switch: the next answer of the named path sends its head and half its body, then holds until the
// client goes away; the call after it is answered whole.
const http = require('node:http');
const { startDemoServer } = require('./server');

const DEVICE = JSON.stringify({ platform: '2', system: 'android', imei: 'device-1', language: 'zh' });
const OPEN = '/api/v1/learning/home/open';

/** Resolves the status and the text received once `enough` says so, or when the answer ends. */
function receive(base, url, enough = () => false) {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(url, base), { headers: { device: DEVICE } }, res => {
      let text = '';
      res.setEncoding('utf8');
      const done = ended => resolve({ status: res.statusCode, text, ended, req });
      res.on('data', chunk => {
        text += chunk;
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
    expect(() => JSON.parse(stalled.text)).toThrow();
    // Nothing more arrives while the client waits.
    const more = await new Promise(resolve => {
      let extra = '';
      stalled.req.res.on('data', chunk => (extra += chunk));
      setImmediate(() => setImmediate(() => resolve(extra)));
    });
    expect(more).toBe('');
    stalled.req.destroy();

    const after = await receive(server.url, OPEN);
    expect(after.ended).toBe(true);
    expect(JSON.parse(after.text).code).toBe(0);
  });

  test('an empty switch clears a stall not used yet; other paths are never held', async () => {
    await receive(server.url, `/demo/fixtures?stall=${encodeURIComponent(OPEN)}`);
    const other = await receive(server.url, '/api/v1/learning/comment');
    expect(other.ended).toBe(true);
    await receive(server.url, '/demo/fixtures?stall=');
    const open = await receive(server.url, OPEN);
    expect(open.ended).toBe(true);
  });
});
