'use strict';
// The one place that finds and launches the Chromium of the browser roads and the start-up benchmark, so a
// machine with Node alone runs them. In this order: CHROMIUM_PATH, a `chromium` on PATH (a developer's own
// browser), else the headless Chromium shipped inside the @sparticuz/chromium devDependency, unpacked once
// per version into the temp folder. CHROMIUM_SOURCE=package takes the shipped one whatever the machine has:
// CI runs with it, so a green run means a machine with Node alone passes too.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const SYSTEM_NAMES = ['chromium', 'chromium-browser'];

// Switches of our own, whichever browser runs.
const COMMON_ARGS = [
  // No traffic of the browser's own: updates, sync, safe-browsing lists, field trials.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-breakpad',
  '--no-first-run',
  '--metrics-recording-only',
  // The child's taps start sounds on a phone; the browser must not wait for a "user gesture".
  '--autoplay-policy=no-user-gesture-required',
  // A fake microphone and camera, allowed without a prompt.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

// Of the switches @sparticuz/chromium documents (`chromium.args`, written for AWS Lambda), the ones left out:
// - the sandbox switches: the sandbox stays on unless we run as root (below);
// - --single-process and --no-zygote: Lambda cannot start sandboxed child processes; a machine can;
// - --disable-web-security and --allow-running-insecure-content: the roads check what a real page may and
//   may not do across origins (hosted pages, the back end), so the browser keeps a real page's rules;
// - --disable-features / --enable-features: Chromium reads only the last of each, so a second one would
//   replace Playwright's own lists; the features the package turns off are the ones --single-process needs,
//   and SharedArrayBuffer for every page is not what a phone's web view gives.
const PACKAGE_ARGS_LEFT_OUT =
  /^--(no-sandbox|disable-setuid-sandbox|single-process|no-zygote|disable-web-security|allow-running-insecure-content|disable-features|enable-features)(=|$)/;

// The package's switches that draw through a GPU emulated on the processor (SwiftShader, in the browser process).
const EMULATED_GPU = /^--(in-process-gpu|use-gl|use-angle|enable-unsafe-swiftshader|ignore-gpu-blocklist)(=|$)/;

const isRoot = () => process.getuid?.() === 0;

function onPath(name, envPath = process.env.PATH ?? '') {
  for (const dir of envPath.split(path.delimiter).filter(Boolean)) {
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * Unpacks the package's browser into `<tmp>/kelvoro-chromium-<version>-<uid>/` (the browser, its GL libraries, the
 * NSS/expat libraries a bare Debian or Ubuntu lacks, a Latin font) and returns that folder. Another run may unpack at the
 * same time: each unpacks into a folder of its own and renames it into place, and the first rename wins.
 */
async function unpackPackagedChromium() {
  // The package exports only its entry (build/cjs/index.cjs); its folder is two levels up.
  const pkgDir = path.resolve(path.dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  const { version } = require(path.join(pkgDir, 'package.json'));
  // One copy per version and user: the unpacked folder is private to the user who unpacked it.
  const target = path.join(os.tmpdir(), `kelvoro-chromium-${version}-${os.userInfo().uid}`);
  if (fs.existsSync(path.join(target, 'chromium'))) return target;

  const { inflate } = require(path.join(pkgDir, 'build', 'cjs', 'lambdafs.cjs'));
  const partial = fs.mkdtempSync(`${target}.partial-`);
  const savedTmp = process.env.TMPDIR;
  // The package's unpacker writes into os.tmpdir(), which follows TMPDIR.
  process.env.TMPDIR = partial;
  try {
    const bin = path.join(pkgDir, 'bin');
    const files = ['chromium.br', 'swiftshader.tar.br', 'al2023.tar.br', 'fonts.tar.br'];
    await Promise.all(files.map(f => inflate(path.join(bin, f))));
    // Only the fonts shipped with the package (and the page's own web fonts): the same text on every machine.
    fs.writeFileSync(
      path.join(partial, 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
        `  <dir>${path.join(target, 'fonts')}</dir>\n  <cachedir>${path.join(
          target,
          'fonts-cache',
        )}</cachedir>\n</fontconfig>\n`,
    );
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    fs.renameSync(partial, target);
  } catch (e) {
    // Another run got there first: use its copy.
    fs.rmSync(partial, { recursive: true, force: true });
    if (!fs.existsSync(path.join(target, 'chromium'))) throw e;
  }
  return target;
}

/**
 * Where the browser comes from: { source, executablePath, args, env }. `env` is what the browser process
 * needs beyond the current environment.
 */
async function findChromium({ env = process.env, unpack = unpackPackagedChromium } = {}) {
  const source = env.CHROMIUM_SOURCE || 'auto';
  if (source !== 'auto' && source !== 'package') {
    throw new Error(`CHROMIUM_SOURCE is "auto" (the default) or "package", not "${source}"`);
  }
  if (source === 'package') return packagedChromium(env, unpack);
  if (env.CHROMIUM_PATH) {
    if (!fs.existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`);
    return { source: 'CHROMIUM_PATH', executablePath: env.CHROMIUM_PATH, args: [], env: {} };
  }
  for (const name of SYSTEM_NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return { source: 'PATH', executablePath: found, args: [], env: {} };
  }
  return packagedChromium(env, unpack);
}

async function packagedChromium(env, unpack) {
  const dir = await unpack();
  const packaged = require('@sparticuz/chromium');
  const libDir = path.join(dir, 'al2023', 'lib');
  return {
    source: '@sparticuz/chromium',
    executablePath: path.join(dir, 'chromium'),
    args: packaged.args.filter(a => !PACKAGE_ARGS_LEFT_OUT.test(a)),
    // Its own NSS and expat, ahead of the system's: the browser was built against these.
    env: {
      LD_LIBRARY_PATH: [libDir, env.LD_LIBRARY_PATH].filter(Boolean).join(path.delimiter),
      FONTCONFIG_FILE: path.join(dir, 'fonts.conf'),
    },
  };
}

/**
 * Launches the browser headless with playwright-core. `args`: switches of one caller on top of the common ones (a
 * road's own fake camera clip, say). `software`: the pages are drawn and composited in software, without the
 * emulated GPU: the browser roads, which need no GPU (no WebGL; the app's canvases are 2D), where SwiftShader kept
 * the browser busy at every frame of an animation (a road took about half as much processor again with it). The
 * benches keep the GPU path, which a device's paint is closer to.
 */
async function launchBrowser({ args = [], software = false } = {}) {
  const { chromium } = require('playwright-core');
  const found = await findChromium();
  const ownArgs = software ? found.args.filter(a => !EMULATED_GPU.test(a)).concat('--disable-gpu') : found.args;
  return chromium.launch({
    executablePath: found.executablePath,
    args: [...new Set([...COMMON_ARGS, ...ownArgs, ...args])],
    env: { ...process.env, ...found.env },
    headless: true,
    // Chromium's sandbox cannot start as root (CI runs as root); anywhere else it stays on. Playwright turns it
    // off unless asked to keep it.
    chromiumSandbox: !isRoot(),
  });
}

module.exports = { findChromium, launchBrowser, unpackPackagedChromium, PACKAGE_ARGS_LEFT_OUT };
