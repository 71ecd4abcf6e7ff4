// The preview's web server: the built pages of web/dist and /config.js, the build settings of this run
// (react-native-config reads them), with the back-end addresses pointing at the demo back end.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';

const webDir = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST = path.join(webDir, 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
};

/** Reads KEY=value lines of a .env file (comments and blank lines skipped; no shell expansion). */
export function readEnvFile(file) {
  const out = {};
  if (!fs.existsSync(file)) return out;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = line.match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/);
    if (!m) continue;
    let value = m[2];
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) {
      value = value.slice(1, -1);
    }
    out[m[1]] = value.replace(/\\n/g, '\n');
  }
  return out;
}

export async function startPreviewServer({ host = '127.0.0.1', port = 0, distDir = DEFAULT_DIST, config = {} } = {}) {
  if (!fs.existsSync(path.join(distDir, 'app.html'))) {
    throw new Error(`no preview build in ${distDir}: build it first (web/build.mjs)`);
  }
  const app = Fastify({ logger: false });
  // The preview's page query "review=1" serves the review build's IS_REVIEW "true", so review-only behaviour
  // (every level open, the checkpoint's step labels jumping) can be shown and driven by a browser road.
  const configScript =
    `window.__KELVORO_CONFIG__ = Object.assign(${JSON.stringify(config).replace(/</g, '\\u003c')}, ` +
    `/[?&]review=1(&|$)/.test(window.location.search) ? { IS_REVIEW: 'true' } : {});\n`;
  const root = path.resolve(distDir);

  app.get('/config.js', async (_req, reply) => {
    reply.header('cache-control', 'no-store').type('text/javascript; charset=utf-8');
    return configScript;
  });

  app.get('/*', async (req, reply) => {
    const urlPath = decodeURIComponent(req.url.split('?')[0]);
    const rel = urlPath === '/' ? 'index.html' : urlPath.replace(/^\/+/, '');
    const file = path.resolve(root, rel);
    // Only files of the build folder are served.
    if (file !== root && !file.startsWith(root + path.sep)) return reply.code(404).send('not found');
    let stat;
    try {
      stat = fs.statSync(file);
    } catch {
      return reply.code(404).type('text/plain').send('not found');
    }
    if (!stat.isFile()) return reply.code(404).type('text/plain').send('not found');
    const hashed = rel.startsWith('assets/');
    reply
      .header('content-length', stat.size)
      .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    return reply.send(fs.createReadStream(file));
  });

  const address = await app.listen({ host, port });
  return { app, url: address, close: () => app.close() };
}
