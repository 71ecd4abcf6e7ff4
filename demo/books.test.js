'use strict';
// The book players' demo calls: the word lookup and the favourites kept for the run.
const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');
const { startDemoServer, MEDIA_DIR } = require('./server');

/**
 * Resolves with the parsed body whatever the HTTP status is, so callers judge an answer by its
 * code field. A connection error rejects the promise.
 */
function httpJson(base, method, url, { body, token } = {}) {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let text = '';
      // Lets the stream decode UTF-8 across chunks; otherwise a Chinese character split between
      // two chunks would be garbled when the text is joined.
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

/**
 * Starts a separate server for the calling test, which must close it itself. The home call hands
 * out a token without a login, and ctx gives access to the state behind the answers.
 */
async function demo() {
  const server = await startDemoServer();
  const call = (method, url, options) => httpJson(server.url, method, url, options);
  const open = await call('GET', '/api/v1/learning/home/open');
  return { server, ctx: server.ctx, call, token: open.data.token };
}

describe('word lookup', () => {
  test('a known word answers its entry with a sound the media host serves; an unknown one an empty entry', async () => {
    const { server, call } = await demo();
    // The capital letter is deliberate: Bus must find the entry bus.
    const dog = await call('GET', '/api/v1/learning/business/translate?q=Bus&is_first_word=true');
    expect(dog).toMatchObject({ code: 0, data: { word_name: 'bus', parts: ['n. 公共汽车'] } });
    // Turns the sound's address back into a path below MEDIA_DIR, undoing the URL escapes first,
    // so the file can be looked up on disk.
    const file = decodeURI(dog.data.audio).replace(`${server.url}/media/`, '');
    expect(fs.existsSync(path.join(MEDIA_DIR, file))).toBe(true);
    const apostrophe = await call('GET', `/api/v1/learning/business/translate?q=${encodeURIComponent("don't")}`);
    expect(apostrophe.data.word_name).toBe("don't");
    expect(await call('GET', '/api/v1/learning/business/translate?q=zebra')).toMatchObject({ code: 0, data: {} });
    await server.close();
  });
});

describe('favourite books', () => {
  test('adding and removing a favourite is kept per user for the run', async () => {
    const { server, ctx, call, token } = await demo();
    expect(await call('POST', '/api/v1/learning/book/favorite', { body: { id: 1002 }, token })).toMatchObject({
      code: 0,
      msg: 'success',
    });
    const user = ctx.state.userOfToken(token);
    // Reads the list from the server's context, which checks what was stored and not merely what
    // the call answered.
    expect(ctx.favouriteBooks(user)).toEqual([1002]);
    await call('POST', '/api/v1/learning/book/favorite/delete', { body: { id: 1002 }, token });
    expect(ctx.favouriteBooks(user)).toEqual([]);
    await server.close();
  });
});
