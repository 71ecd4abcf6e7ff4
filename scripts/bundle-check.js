#!/usr/bin/env node
// Checks the build settings a production build needs, then builds the Android and iOS release bundles with
// Metro into a temporary folder and compiles the Android one to Hermes bytecode, so a missing setting, import or
// asset fails before it reaches a device.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { releaseSettingProblems } = require('./lib/releaseSettings');

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');

// Metro keeps its cache under the temp folder; each check gets a temp folder of its own so that two checkouts
// bundling at once never clear each other's cache.
function run(cmd, args, tmp) {
  const env = { ...process.env, CI: 'true', ...(tmp ? { TMPDIR: tmp } : {}) };
  execFileSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env });
}

function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [root] }));
  const platform = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(dir, 'hermesc', platform, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** The build's own settings, from the env file react-native-config reads: ENVFILE, else .env. */
async function buildSettings() {
  const { readEnvFile } = await import('../web/server.mjs');
  const file = path.resolve(root, process.env.ENVFILE || '.env');
  return { file, settings: readEnvFile(file) };
}

// Packages that serve the preview and the tests only (package.json's devDependencies that the app never imports):
// a device bundle that holds one of them fails.
const DEV_ONLY_PACKAGES = ['@ffmpeg/ffmpeg', '@ffmpeg/core'];

function devOnlyCheck(output, platform) {
  const text = fs.readFileSync(output, 'utf8');
  const found = DEV_ONLY_PACKAGES.filter(name => text.includes(`node_modules/${name}/`));
  if (found.length > 0) throw new Error(`bundle:check: the ${platform} bundle holds ${found.join(', ')}`);
}

function bundle(out) {
  for (const platform of ['android', 'ios']) {
    const output = path.join(out, `${platform}.bundle`);
    const assets = path.join(out, `${platform}-assets`);
    fs.mkdirSync(assets, { recursive: true });
    console.log(`bundle:check: ${platform} release bundle`);
    run(
      cli,
      [
        'bundle',
        '--platform',
        platform,
        '--dev',
        'false',
        '--minify',
        'false',
        '--entry-file',
        'index.js',
        '--bundle-output',
        output,
        '--assets-dest',
        assets,
        '--reset-cache',
      ],
      path.join(out, 'tmp'),
    );
    devOnlyCheck(output, platform);
  }
  console.log('bundle:check: Hermes bytecode of the Android bundle');
  run(hermesc(), ['-emit-binary', '-O', '-w', '-out', path.join(out, 'android.hbc'), path.join(out, 'android.bundle')]);
}

async function main() {
  const { file, settings } = await buildSettings();
  const problems = releaseSettingProblems(settings, file);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`bundle:check: ${problem}`);
    process.exit(1);
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bundle-'));
  fs.mkdirSync(path.join(out, 'tmp'));
  try {
    bundle(out);
    console.log('bundle:check: ok');
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
