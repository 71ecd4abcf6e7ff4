/* eslint-env jest, node */
'use strict';
// What the demo's own tests share: a fresh demo back end for every test of a file, so no test counts on what
// another left in its state, and calls to it that answer the parsed JSON.
const { startDemoServer } = require('../server');

/**
 * Starts a demo back end before each test of the calling file and closes it after. `server` is the running one;
 * `call(method, url, body)` sends `body` as JSON when there is one, and `get` and `post` are its two common forms.
 */
function demoPerTest() {
  let server;
  beforeEach(async () => {
    server = await startDemoServer();
  });
  afterEach(() => server.close());
  const call = async (method, url, body) =>
    (
      await fetch(`${server.url}${url}`, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      })
    ).json();
  return {
    get server() {
      return server;
    },
    call,
    get: url => call('GET', url),
    post: (url, body) => call('POST', url, body),
  };
}

module.exports = { demoPerTest };
