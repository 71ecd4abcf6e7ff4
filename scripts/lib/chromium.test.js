/**
 * @jest-environment node
 */
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { findChromium } = require('./chromium');

// A folder with an executable `chromium`, standing for a browser the machine's owner installed.
const systemDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-chromium-test-'));
/**
 * Set while the file loads, not in beforeAll, because the test.each table reads both paths as the
 * tests are being collected.
 */
const systemBrowser = path.join(systemDir, 'chromium');
fs.writeFileSync(systemBrowser, '#!/bin/sh\n', { mode: 0o755 });
afterAll(() => fs.rmSync(systemDir, { recursive: true, force: true }));

/**
 * Stands in for the unpacking step with a fixed folder, so the expected paths below can be written
 * out in full.
 */
const unpack = async () => '/tmp/unpacked';

describe('findChromium', () => {
  // In the second row both variables lead to the same file, so only the source field shows which
  // one won.
  test.each([
    ['a system browser on PATH', { PATH: systemDir }, 'PATH', systemBrowser],
    ['CHROMIUM_PATH before PATH', { PATH: systemDir, CHROMIUM_PATH: systemBrowser }, 'CHROMIUM_PATH', systemBrowser],
    ['nothing on the machine', { PATH: '/nonexistent' }, '@sparticuz/chromium', '/tmp/unpacked/chromium'],
    [
      'CHROMIUM_SOURCE=package over a system browser',
      { PATH: systemDir, CHROMIUM_PATH: systemBrowser, CHROMIUM_SOURCE: 'package' },
      '@sparticuz/chromium',
      '/tmp/unpacked/chromium',
    ],
  ])('%s', async (_, env, source, executablePath) => {
    const found = await findChromium({ env, unpack });
    expect(found).toMatchObject({ source, executablePath });
  });

  test('the shipped browser gets its own libraries and fonts, ahead of the machine’s', async () => {
    const found = await findChromium({ env: { CHROMIUM_SOURCE: 'package', LD_LIBRARY_PATH: '/usr/lib/x' }, unpack });
    // The dynamic loader searches this list from left to right, so the order matters: with ":" as
    // delimiter the value is /tmp/unpacked/al2023/lib:/usr/lib/x.
    expect(found.env.LD_LIBRARY_PATH).toBe(`/tmp/unpacked/al2023/lib${path.delimiter}/usr/lib/x`);
    expect(found.env.FONTCONFIG_FILE).toBe('/tmp/unpacked/fonts.conf');
  });

  test('an unknown CHROMIUM_SOURCE is refused, not taken as the default', async () => {
    // The message must name both accepted values, "auto" first. Without the await, the test could
    // end before the rejection is checked.
    await expect(findChromium({ env: { CHROMIUM_SOURCE: 'system' }, unpack })).rejects.toThrow(/"auto".*"package"/);
  });
});
