'use strict';
// The demo back end: a fastify server on 127.0.0.1 that answers the app's back-end interface with fixture
// data in the back end's envelope, keeps its state in memory for the run, and serves the media and
// package hosts that the fixtures name. Used by `npm run web`, the browser tests and the start-up bench.
const fs = require('node:fs');
const path = require('node:path');
const Fastify = require('fastify');
const { createCredentials } = require('./credentials');
const { fail } = require('./envelope');
const { bearerOf, isJapanese, say } = require('./requestInfo');
const { createState } = require('./state');

const MEDIA_DIR = path.join(__dirname, 'media');
const PACKAGES_DIR = path.join(__dirname, 'packages');
const BAD_TOKEN = 107041;

const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.json': 'application/json; charset=utf-8',
  '.zip': 'application/zip',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

// Headers the app sends to the back end (a browser asks before sending them to another origin), and the
// ones it reads from the answers.
const ALLOWED_HEADERS = 'device, idfa, authorization, type, content-type, signature';
const EXPOSED_HEADERS = 'traceid, content-length';

function serveFolder(app, prefix, dir) {
  const root = path.resolve(dir);
  app.get(`${prefix}/*`, async (req, reply) => {
    const rel = decodeURIComponent(req.params['*'] ?? '');
    const file = path.resolve(root, rel);
    if (!file.startsWith(root + path.sep)) return reply.code(404).send();
    let stat;
    try {
      stat = fs.statSync(file);
    } catch {
      return reply.code(404).type('text/plain').send('not found');
    }
    if (!stat.isFile()) return reply.code(404).type('text/plain').send('not found');
    reply
      .header('content-length', stat.size)
      .header('cache-control', 'public, max-age=3600')
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    return reply.send(fs.createReadStream(file));
  });
}

/**
 * Builds the server (not yet listening). `log` prints one line per call and the verification codes.
 */
function createDemoServer({ log = false } = {}) {
  // Closing the server ends every connection, also a kept-alive one a client has not let go of yet, so a test or a
  // road never waits on a connection of the one before.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const state = createState();
  const credentials = createCredentials();
  const ctx = {
    state,
    credentials,
    baseUrl: '',
    log,
    /** Address of a file of the media host (demo/media). */
    media: rel => `${ctx.baseUrl}/media/${rel}`,
    /** Address of a file of the package host (demo/packages). */
    pkg: rel => `${ctx.baseUrl}/packages/${rel}`,
    say,
    isJapanese,
    notice(line) {
      if (log) console.log(`[demo] ${line}`);
    },
    /**
     * The caller's session: {user, token} (user null without a token), or null after answering the
     * bad-token code for a token this run never issued or has closed.
     */
    /** The signed-in user of a request, or null; answers nothing, for routes that only note who sent it. */
    userOfRequest: req => (bearerOf(req) ? state.userOfToken(bearerOf(req)) : null),
    session(req, reply, { required = false } = {}) {
      const token = bearerOf(req);
      const user = token ? state.userOfToken(token) : null;
      if ((token && !user) || (required && !user)) {
        reply.send(
          fail(
            reply,
            BAD_TOKEN,
            say(req, '登录已失效，请重新登录', 'ログインの有効期限が切れました。再度ログインしてください'),
          ),
        );
        return null;
      }
      return { user, token };
    },
  };

  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
  if (log) {
    app.addHook('onResponse', async (req, reply) => {
      if (req.method !== 'OPTIONS') console.log(`[demo] ${req.method} ${req.url} -> ${reply.statusCode}`);
    });
  }
  // Bodies the app posts: JSON, sometimes with an empty body; anything else is kept as text.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (!body) return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch (e) {
      e.statusCode = 400;
      done(e);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => done(null, body));

  for (const register of [
    require('./routes/account'),
    require('./routes/home'),
    require('./routes/reports'),
    require('./routes/pages'),
    require('./routes/books'),
    require('./routes/readingRoad'),
    require('./routes/shelf'),
    require('./routes/stepTest'),
    require('./routes/stepTestDetails'),
    require('./routes/wordPreview'),
    require('./routes/wordStage'),
    require('./routes/wordLibrary'),
    require('./routes/wordTask'),
    require('./routes/wordBank'),
    require('./routes/quiz'),
    require('./routes/phonics'),
    require('./routes/phonicsSentences'),
    require('./routes/demos'),
    require('./routes/plan'),
    require('./routes/grading'),
    require('./routes/planWord'),
    require('./routes/studyPlanReport'),
    require('./routes/singleReading'),
    require('./routes/planReading'),
    require('./routes/picShow'),
    require('./routes/scenes'),
    require('./routes/sceneChallenges'),
    require('./routes/aiChat'),
    require('./routes/cartoon'),
    require('./routes/ear'),
    require('./routes/hut'),
    require('./routes/report'),
    require('./routes/customerService'),
    require('./routes/help'),
    require('./routes/stalls'),
  ]) {
    register(app, ctx);
  }
  serveFolder(app, '/media', MEDIA_DIR);
  // The Chinese and Japanese faces of the demo's own web pages, as the preview ships them: a machine without CJK
  // fonts would draw those pages' texts as nothing.
  for (const face of ['noto-sans-sc', 'noto-sans-jp']) {
    serveFolder(app, `/fonts/${face}`, path.dirname(require.resolve(`@fontsource/${face}/400.css`)));
  }
  serveFolder(app, '/packages', PACKAGES_DIR);

  app.setNotFoundHandler((req, reply) => {
    // A call the demo has no fixture for yet: the app sees an HTTP failure, the developer a clear line.
    console.warn(`[demo] no fixture for ${req.method} ${req.url.split('?')[0]}`);
    reply.code(404).send({ code: 404, msg: `no demo fixture for ${req.method} ${req.url.split('?')[0]}`, data: null });
  });

  return { app, ctx };
}

async function startDemoServer({ host = '127.0.0.1', port = 0, log = false } = {}) {
  const { app, ctx } = createDemoServer({ log });
  const url = await app.listen({ host, port });
  ctx.baseUrl = url;
  return { app, ctx, url, credentials: ctx.credentials, state: ctx.state, close: () => app.close() };
}

module.exports = { createDemoServer, startDemoServer, BAD_TOKEN, MEDIA_DIR };
