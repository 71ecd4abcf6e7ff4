#!/usr/bin/env node
// Builds the Android and iOS release bundles with Metro into a temporary folder and compiles the
// Android one to Hermes bytecode, so a missing import or asset fails before it reaches a device.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bundle-'));
const cli = path.join(root, 'node_modules', '.bin', 'react-native');

function run(cmd, args) {
  execFileSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: 'true' } });
}

function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [root] }));
  const platform = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(dir, 'hermesc', platform, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

try {
  for (const platform of ['android', 'ios']) {
    const bundle = path.join(out, `${platform}.bundle`);
    const assets = path.join(out, `${platform}-assets`);
    fs.mkdirSync(assets, { recursive: true });
    console.log(`bundle:check: ${platform} release bundle`);
    run(cli, [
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
      bundle,
      '--assets-dest',
      assets,
      '--reset-cache',
    ]);
  }
  console.log('bundle:check: Hermes bytecode of the Android bundle');
  run(hermesc(), ['-emit-binary', '-O', '-w', '-out', path.join(out, 'android.hbc'), path.join(out, 'android.bundle')]);
  console.log('bundle:check: ok');
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
