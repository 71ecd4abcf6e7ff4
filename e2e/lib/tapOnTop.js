'use strict';
// A tap on a control that never stands still (a floating card), so Playwright's own wait for a stable element
// would not end: it waits instead until the control is what a tap at its middle reaches, as it is not while the
// screen still slides in over the one before.

/** Taps the middle of `locator` once a tap there reaches it. */
async function tapOnTop(page, locator, timeout = 15000) {
  const deadline = Date.now() + timeout;
  await locator.waitFor({ timeout });
  for (;;) {
    const reached = await locator.evaluate(el => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return Boolean(hit && el.contains(hit));
    });
    if (reached) return locator.click({ force: true });
    if (Date.now() > deadline) throw new Error('the control stayed under something else');
    await page.waitForTimeout(100);
  }
}

module.exports = { tapOnTop };
