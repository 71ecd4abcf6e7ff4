'use strict';
// The phoneme words of a phonics book: the cover's phoneme card opens the words and word 0 plays with the
// speaker animation; a chip moves to its word; the settings card turns auto next and translations on and the
// words go on by themselves; at the last word the swipe hint shows; a drag past the end opens the result with
// three stars; again reopens the words; back on the cover the stage shows its stars; next opens the sentences.
const { onRoute, visibleByTestId: byTestId, openHome } = require('../harness');

async function demo(page, preview, path, body) {
  const url = `${preview.demo.url}${path}`;
  const answer = body ? await page.request.put(url, { data: body }) : await page.request.get(url);
  const json = await answer.json();
  if (json.code !== 0) throw new Error(`the demo refused ${path}: ${json.msg}`);
  return json.data;
}

/** Home, the path of "Short o" at its third book, its cover with the package in, then the phoneme words. */
async function openWords(page, preview) {
  await demo(page, preview, '/demo/phonics?reset=1&showOld=1&popup=0');
  await demo(page, preview, '/api/v1/learning/phonics/user-setting', { version: 2, category_code: '4' });
  await demo(page, preview, '/api/v1/learning/phonics/category/learn-book', {
    category_code: '4',
    learn_book_id: 3403,
  });
  await openHome(page, preview);
  await byTestId(page, 'home-topic-phonics').click();
  await onRoute(page, 'phonicsList');
  await byTestId(page, 'phonics-book-2').click({ timeout: 15000 });
  await onRoute(page, 'phonicsCover');
  await byTestId(page, 'phonics-cover-banner').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1100);
  await byTestId(page, 'phonics-stage-book_phoneme').click();
  await onRoute(page, 'phonicsWord');
  await byTestId(page, 'phoneme-card-0').waitFor({ timeout: 15000 });
}

/** Auto next on through the settings card, which then closes. */
async function autoNextOn(page, { translate = false } = {}) {
  await byTestId(page, 'phoneme-settings-button').click();
  await byTestId(page, 'phonics-word-settings-card').waitFor();
  await byTestId(page, 'phonics-auto-next-on').click();
  if (translate) {
    await page.waitForTimeout(1100);
    await byTestId(page, 'phonics-translate-on').click();
  }
  await page.waitForTimeout(1100);
  await byTestId(page, 'phonics-word-settings-close').click();
}

/** A mouse drag on the last card towards a next card that does not exist. */
async function dragPastEnd(page) {
  const box = await byTestId(page, 'phoneme-carousel').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
}

/** The word card `index` stands still in the middle of the carousel (the chip's scroll to it has ended). */
async function cardCentred(page, index, timeout = 10000) {
  let last = null;
  for (let waited = 0; waited < timeout; waited += 100) {
    const card = await byTestId(page, `phoneme-card-${index}`).first().boundingBox();
    const area = await byTestId(page, 'phoneme-carousel').first().boundingBox();
    const centre = card && area ? card.x + card.width / 2 - (area.x + area.width / 2) : null;
    if (centre !== null && Math.abs(centre) < 2 && last !== null && Math.abs(centre - last) < 0.5) return;
    last = centre;
    await page.waitForTimeout(100);
  }
  throw new Error(`word card ${index} did not come to rest in the middle`);
}

/** Each chip of the top bar is whole in the chip row or out of it, none cut at its edge or under the counter. */
async function chipsWhole(page) {
  const fault = await page.evaluate(() => {
    const row = document.querySelector('[data-testid="phoneme-chip-row"]');
    const counter = document.querySelector('[data-testid="phoneme-counter"]');
    if (!row || !counter) return 'no chip row or counter';
    const r = row.getBoundingClientRect();
    const c = counter.getBoundingClientRect();
    const chips = [...row.querySelectorAll('[data-testid^="phoneme-chip-"]:not([data-testid^="phoneme-chip-press"])')];
    if (chips.length < 5) return `only ${chips.length} chips`;
    for (const chip of chips) {
      const b = chip.getBoundingClientRect();
      const cut = b.left < r.left - 0.5 ? b.right > r.left + 0.5 : b.left < r.right - 0.5 && b.right > r.right + 0.5;
      if (cut) return `${chip.dataset.testid} cut at the row's edge`;
      if (b.left >= r.left - 0.5 && b.right <= r.right + 0.5 && b.right > c.left)
        return `${chip.dataset.testid} under the counter`;
    }
    return '';
  });
  if (fault) throw new Error(fault);
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `phoneme words: play, chips, settings and auto next, the hint, the result, again and the cover's stars${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await openWords(page, preview);
        await byTestId(page, 'phoneme-speaker-playing-0').waitFor({ timeout: 10000 });
        await chipsWhole(page);
        await shot('word-0-playing');
        await page.waitForTimeout(1500);
        await byTestId(page, 'phoneme-chip-press-2').click();
        await byTestId(page, 'phoneme-chip-2-current').or(byTestId(page, 'phoneme-chip-2-done-current')).waitFor();
        await byTestId(page, 'phoneme-counter').getByText('3/', { exact: false }).waitFor();
        await cardCentred(page, 2);
        // The word's own picture is drawn on its card, not only the card's frame.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="phoneme-card-2"] img')].some(
              img => img.src.includes('word_fox') && img.naturalWidth > 0,
            ),
          null,
          { timeout: 10000 },
        );
        await shot('chip-2');
        await page.waitForTimeout(1100);
        await autoNextOn(page, { translate: true });
        await byTestId(page, 'phoneme-translate-2').waitFor({ timeout: 5000 });
        // Auto next follows the end of a word that plays from now on: word 1 (never heard yet) starts the run.
        await page.waitForTimeout(1100);
        await byTestId(page, 'phoneme-chip-press-1').click();
        // Auto next carries the words on to the last one, where the hint shows once every word is done.
        await byTestId(page, 'phoneme-next-guide').waitFor({ timeout: 20000 });
        await byTestId(page, 'phoneme-counter').getByText('5/', { exact: false }).waitFor();
        await chipsWhole(page);
        await shot('last-word-hint');
        // The first two words were left before their end, or heard: all five count as done.
        await dragPastEnd(page);
        await onRoute(page, 'phonicsWordResult');
        for (const n of [0, 1, 2]) await byTestId(page, `result-star-${n}`).waitFor({ timeout: 10000 });
        await page.waitForTimeout(1800);
        await shot('result-three-stars');
        await byTestId(page, 'result-again').click({ force: true });
        await onRoute(page, 'phonicsWord');
        await byTestId(page, 'phoneme-card-0').waitFor({ timeout: 15000 });
        await page.waitForTimeout(1100);
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'phonicsCover');
        const lit = byTestId(page, 'phonics-stage-stars-0').locator('[data-testid="phonics-star-lit"]');
        for (let i = 0; i < 50 && (await lit.count()) !== 3; i++) await page.waitForTimeout(200);
        if ((await lit.count()) !== 3) throw new Error(`the phoneme stage shows ${await lit.count()} stars`);
        await shot('cover-stage-stars');
      },
    },
    {
      name: `phoneme words: the result's next opens the sentence videos${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await openWords(page, preview);
        await autoNextOn(page);
        await page.waitForTimeout(1100);
        await byTestId(page, 'phoneme-chip-press-1').click();
        await byTestId(page, 'phoneme-next-guide').waitFor({ timeout: 25000 });
        await dragPastEnd(page);
        await onRoute(page, 'phonicsWordResult');
        await page.waitForTimeout(1800);
        await shot('result');
        // The next button pulses for good: a click does not wait for it to stand still.
        await byTestId(page, 'result-next').click({ force: true });
        await onRoute(page, 'bookPhonics');
      },
    },
  ];
}

module.exports = [...roads('phone'), ...roads('tablet')];
