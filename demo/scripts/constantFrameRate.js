'use strict';
/**
 * Gives a recorded WebM a constant frame rate. The browser's MediaRecorder writes frames on a millisecond time base
 * with no frame rate of its own, and an H.264 pass over such a file writes a frame every millisecond: the cartoon
 * dubbing's mix of a 7 s base then encodes 7,000 frames instead of 175. Re-encoded here once, at the rate the canvas
 * was drawn, with the same FFmpeg core (WebAssembly) that the preview's transcoder runs, so no video tool is needed.
 */
const fs = require('node:fs');

const FRAMES_PER_SECOND = 25;

let corePromise = null;

function loadCore() {
  if (!corePromise) {
    corePromise = (async () => {
      // The core's start-up reads the page's `self` and `location`, which Node does not have.
      global.self ??= global;
      global.location ??= { href: 'file:///' };
      const loaded = require('@ffmpeg/core');
      const create = typeof loaded === 'function' ? loaded : loaded.default;
      return create({ wasmBinary: fs.readFileSync(require.resolve('@ffmpeg/core/wasm')) });
    })();
  }
  return corePromise;
}

/** `webm` (bytes) re-encoded at a constant frame rate, picture only; the sound is copied as it was. */
async function constantFrameRate(webm, { fps = FRAMES_PER_SECOND, videoBitrate = '200k' } = {}) {
  const core = await loadCore();
  core.FS.writeFile('in.webm', webm);
  try {
    core.exec(
      '-y',
      '-i',
      'in.webm',
      '-r',
      String(fps),
      '-c:v',
      'libvpx',
      '-b:v',
      videoBitrate,
      '-c:a',
      'copy',
      'out.webm',
    );
    if (core.ret !== 0) throw new Error(`the frame-rate pass failed (${core.ret})`);
    return Buffer.from(core.FS.readFile('out.webm'));
  } finally {
    core.reset();
    for (const name of ['in.webm', 'out.webm']) {
      try {
        core.FS.unlink(name);
      } catch {
        // not written
      }
    }
  }
}

/** The frame rate a WebM's picture declares (its "fps" or "tbr"), as FFmpeg reads it; null when it has none. */
async function declaredFrameRate(webm) {
  const core = await loadCore();
  const lines = [];
  core.setLogger(({ message }) => lines.push(message));
  core.FS.writeFile('probe.webm', webm);
  try {
    core.exec('-i', 'probe.webm');
  } finally {
    core.reset();
    core.setLogger(() => {});
    core.FS.unlink('probe.webm');
  }
  const video = lines.find(line => /Stream #0:\d.*Video:/.test(line)) ?? '';
  const rate = /([\d.]+)(k?) (?:fps|tbr)/.exec(video);
  return rate ? Number(rate[1]) * (rate[2] === 'k' ? 1000 : 1) : null;
}

module.exports = { FRAMES_PER_SECOND, constantFrameRate, declaredFrameRate };
