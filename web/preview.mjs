// Builds the preview and starts its two servers: the demo back end and the web server whose /config.js
// points the app at it. `npm run web`, the browser tests and the start-up bench all start it this way.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { build } from 'vite';
import { readEnvFile, startPreviewServer } from './server.mjs';

const webDir = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(webDir, '..');
const require = createRequire(import.meta.url);
const { startDemoServer } = require('../demo/server.js');
const { buildSettingsFor } = require('../demo/credentials.js');

/**
 * Builds web/ with Vite; `mode` "production" (minified) or "development" (React's checks on). `plugins` are added to
 * the configuration's own (the launch-chunk check records the module graph with one). The app's pages are built
 * first, on their own, so that their scripts are cut as the app alone needs them; the bench pages are built after
 * them into the same folder (see appPages in vite.config.mjs); `benches: false` leaves them out (the browser roads
 * open none of them).
 */
export async function buildPreview({
  mode = 'production',
  outDir = path.join(webDir, 'dist'),
  quiet = false,
  plugins = [],
  benches = true,
} = {}) {
  const pass = async pages => {
    const before = process.env.KELVORO_WEB_PAGES;
    process.env.KELVORO_WEB_PAGES = pages;
    try {
      await build({
        configFile: path.join(webDir, 'vite.config.mjs'),
        mode,
        logLevel: quiet ? 'error' : 'warn',
        build: { outDir },
        plugins,
      });
    } finally {
      if (before === undefined) delete process.env.KELVORO_WEB_PAGES;
      else process.env.KELVORO_WEB_PAGES = before;
    }
  };
  await pass('app');
  if (benches) await pass('benches');
  return outDir;
}

/** The build settings of a preview run: .env, with every address of a back end pointing at the demo. */
export function previewConfig(demo) {
  return {
    ENV: 'DEV',
    ...readEnvFile(path.join(repo, '.env')),
    API_URL: demo.url,
    JA_API_URL: demo.url,
    API_URL_Net: demo.url,
    CHATBOT_WEBHOOK_URL: `${demo.url}/chatbot/robot/send?access_token=`,
    // The agreement pages and the hosted pages come from the demo, which is the one origin trusted here.
    WEB_SITE_URL: demo.url,
    WEB_ALLOWED_HOSTS: demo.url,
    // The app's public files (the jigsaw demo's pieces and sound) come from the demo's media host.
    CONTENT_HOST_URL: `${demo.url}/media/content`,
    // The about page's QR code comes from the demo too.
    CUSTOMER_SERVICE_IMAGE_HOST: demo.url,
    // The scene challenge's takes are read back from the demo storage's bucket.
    RECORDINGS_PUBLIC_URL: `${demo.url}/storage/kelvoro-demo/`,
    ...buildSettingsFor(demo.credentials),
  };
}

export async function startPreview({
  mode = 'production',
  outDir = path.join(webDir, 'dist'),
  skipBuild = false,
  host = '127.0.0.1',
  webPort = 0,
  demoPort = 0,
  log = false,
  quiet = false,
} = {}) {
  if (!skipBuild) await buildPreview({ mode, outDir, quiet });
  const demo = await startDemoServer({ host, port: demoPort, log });
  let web;
  try {
    web = await startPreviewServer({ host, port: webPort, distDir: outDir, config: previewConfig(demo) });
  } catch (e) {
    await demo.close();
    throw e;
  }
  return {
    url: web.url,
    demo,
    web,
    async close() {
      await Promise.allSettled([web.close(), demo.close()]);
    },
  };
}
