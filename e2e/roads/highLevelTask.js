'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The high-level word task of the stage "初中": from the plan of grade 31 a round of a study stage and a stage of
// no known type. The loading view, the tabs and the star strip; a card turns to its meaning and says its word; the
// add button puts the word into the word book and takes it out again; a take scored by the stand-in engine shows
// the score view, lights the card's star and brings the next card; the last star finishes the stage, the unknown
// stage is passed over, the completion goes out and the study result opens. A failed completion is sent again
// with "重新提交".
const { onRoute, byTestId, visibleByTestId, openHome, setFixtures, picturesDrawn } = require('../harness');
const { trackSounds, soundsPlayed, waitForSound } = require('../sounds');
const { tapOnTop } = require('../lib/tapOnTop');

const soundCount = async page => (await soundsPlayed(page)).length;

/** A finger's tap: the record and add buttons act on press-in, which a click without a hold never reaches. */
const press = (page, id) => visibleByTestId(page, id).first().click({ delay: 120 });

const litStars = page => page.evaluate(() => document.querySelectorAll('[data-testid="word-task-star-lit"]').length);

/** From home through the stage "初中" and its first grade to its plan, and the plan's start. */
async function startTask(page, preview, shot, { firstPage = 'high-study-page-0', steps = '学练' } = {}) {
  await trackSounds(page);
  // The questions answer a moment late, so that the loading view can be seen.
  await page.route('**/word-stage/questions', async route => {
    await new Promise(resolve => setTimeout(resolve, 1200));
    await route.continue();
  });
  await openHome(page, preview);
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'LevelSelect');
  await byTestId(page, 'stage-card-2').waitFor({ timeout: 15000 });
  await tapOnTop(page, byTestId(page, 'stage-card-2'));
  await onRoute(page, 'GradeSelector');
  await byTestId(page, 'grade-press-0').waitFor({ timeout: 15000 });
  await byTestId(page, 'grade-press-0').click({ force: true });
  await onRoute(page, 'WordStudyPlan');
  await visibleByTestId(page, 'word-plan-title').filter({ hasText: '七年级上' }).waitFor({ timeout: 15000 });
  const guide = visibleByTestId(page, 'word-plan-guide');
  await guide.or(visibleByTestId(page, 'word-plan-start')).first().waitFor({ timeout: 15000 });
  if (await guide.count()) await guide.click();
  await visibleByTestId(page, 'word-plan-start').click();
  await onRoute(page, 'WordStudyTaskHighLevel');
  await page.getByText('正在加载闯关题...').waitFor({ timeout: 10000 });
  if (shot) await shot('loading');
  await visibleByTestId(page, firstPage).waitFor({ timeout: 15000 });
  await visibleByTestId(page, 'checkpoint-steps').filter({ hasText: steps }).waitFor({ timeout: 5000 });
  await visibleByTestId(page, 'word-task-star-frame').waitFor({ timeout: 5000 });
}

/**
 * The study result once it has settled: its pictures drawn, the reward shown and its stars counted into the badge
 * (the count starts from the user's total before the round), so the shot shows what the child is left with.
 */
async function settledResult(page, stars) {
  await onRoute(page, 'StudyResult', 20000);
  await visibleByTestId(page, 'study-result-title').waitFor({ timeout: 15000 });
  // The badge shows the total before the round until the reward has played, then counts up for 1.2 s, longer
  // than the coin's flight: the shot waits for the last number, so the badge and the lit stars agree.
  const badge = visibleByTestId(page, 'study-result-star-total');
  const before = Number(await badge.textContent());
  await visibleByTestId(page, 'study-result-coin').waitFor({ timeout: 10000 });
  await visibleByTestId(page, 'study-result-coin').waitFor({ state: 'detached', timeout: 10000 });
  for (let waited = 0; Number(await badge.textContent()) !== before + stars; waited += 100) {
    if (waited > 5000) throw new Error(`the badge reads ${await badge.textContent()}, not ${before + stars}`);
    await page.waitForTimeout(100);
  }
  const shown = await page.locator('[data-testid="study-result-stars"] img').count();
  if (shown !== stars) throw new Error(`the result shows ${shown} stars, not ${stars}`);
  await picturesDrawn(page, '[data-testid="word-study-background"]');
}

/**
 * The page with this test id stands still in the frame, no combo over it. Two successes in a row bring two combos
 * one after the other, so the combo must have stayed away for a second, not just be gone for a moment.
 */
/** The on-screen parts named by `ids` stand clear of the star strip in the top right corner. */
async function clearOfStarStrip(page, ids) {
  const hits = await page.evaluate(names => {
    const frame = document.querySelector('[data-testid="word-task-star-frame"]');
    if (!frame) return ['no star strip'];
    const f = frame.getBoundingClientRect();
    const found = [];
    for (const name of names) {
      for (const el of document.querySelectorAll(`[data-testid="${name}"]`)) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.left < 0 || r.right > window.innerWidth) continue;
        found.push(name);
        if (r.left < f.right && r.right > f.left && r.top < f.bottom && r.bottom > f.top) {
          return [`${name} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`];
        }
      }
    }
    return names.filter(name => !found.includes(name)).map(name => `no ${name} on screen`);
  }, ids);
  if (hits.length) throw new Error(`under the star strip or missing: ${hits.join('; ')}`);
}

async function pageInView(page, id, timeout = 15000) {
  const width = page.viewportSize().width;
  let quiet = 0;
  for (let waited = 0; waited < timeout; waited += 100) {
    const box = await visibleByTestId(page, id).first().boundingBox();
    const combo = await visibleByTestId(page, 'reward-overlay').count();
    quiet = box && Math.abs(box.x) < 1 && box.width <= width + 1 && combo === 0 ? quiet + 1 : 0;
    if (quiet >= 10) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${id} did not come into the frame, clear of the combo`);
}

/** A study card has turned all the way to its meaning: the meaning, narrow while the card turns, keeps its width. */
async function cardTurned(page, index, timeout = 5000) {
  let last = 0;
  let still = 0;
  for (let waited = 0; waited < timeout; waited += 100) {
    const box = await visibleByTestId(page, `high-study-meaning-${index}`).first().boundingBox();
    const width = box ? box.width : 0;
    still = width > 0 && Math.abs(width - last) < 0.5 ? still + 1 : 0;
    last = width;
    if (still >= 3) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`card ${index} did not finish turning`);
}

/** A take of the current card: it stops by itself after 3 s; the score view shows and the card's star lights. */
async function scoredTake(page, starsAfter) {
  await press(page, 'word-record-button');
  await visibleByTestId(page, 'word-record-animation').waitFor({ timeout: 5000 });
  await visibleByTestId(page, 'study-score-overlay').waitFor({ timeout: 10000 });
  for (let waited = 0; (await litStars(page)) < starsAfter; waited += 100) {
    if (waited > 8000) throw new Error(`the star did not light: ${await litStars(page)} of ${starsAfter}`);
    await page.waitForTimeout(100);
  }
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `high-level task: tabs and stars, a flip, the word book, scored takes light the stars, an unknown stage passed over, the result${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=1,99');
        await startTask(page, preview, shot);
        if ((await page.evaluate(() => document.querySelectorAll('[data-testid="word-task-star"]').length)) !== 2) {
          throw new Error('the star strip does not show the two cards of the round');
        }
        await shot('task');

        // The middle card turns to its meaning and says its word.
        const heard = await soundCount(page);
        await visibleByTestId(page, 'high-study-card-face-0').click();
        await visibleByTestId(page, 'high-study-meaning-0').waitFor({ timeout: 5000 });
        await waitForSound(page, /fly/, heard);
        await cardTurned(page, 0);
        await shot('meaning');

        // The add button puts "fly" into the word book and takes it out again.
        await press(page, 'word-add-button-add');
        await page.getByText('已加入生词本').first().waitFor({ timeout: 5000 });
        await visibleByTestId(page, 'word-add-button-remove').waitFor({ timeout: 5000 });
        await shot('added');
        await page.waitForTimeout(1100);
        await press(page, 'word-add-button-remove');
        await page.getByText('已取消加入生词本').first().waitFor({ timeout: 5000 });
        await visibleByTestId(page, 'word-add-button-add').waitFor({ timeout: 5000 });

        await page.waitForTimeout(1100);
        await scoredTake(page, 1);
        await visibleByTestId(page, 'high-study-card-highlight-1').waitFor({ timeout: 5000 });
        await shot('next-card');

        await scoredTake(page, 2);
        await settledResult(page, 2);
        await shot('result');
      },
    },
  ];
}

/** Taps a card of the recognise board by its pair's place in the group (each card takes a press a second). */
async function tapCard(page, row, index) {
  await visibleByTestId(page, `recognize-${row}-${index}`).first().click();
}

/** Joins every pair of the board on show, picture i to word i. */
async function joinAll(page, count) {
  for (let i = 0; i < count; i += 1) {
    await tapCard(page, 'picture', i);
    await tapCard(page, 'word', i);
  }
}

/** The practice page's pictures, words and all, stand above the strip the rocket glides along. */
async function assertPicturesAboveRocket(page) {
  const strip = await visibleByTestId(page, 'practice-rocket').first().boundingBox();
  const options = page.locator('[data-testid^="high-practice-option-"]').locator('visible=true');
  const count = await options.count();
  if (count === 0) throw new Error('no practice picture in view');
  for (let i = 0; i < count; i += 1) {
    const box = await options.nth(i).boundingBox();
    if (box && box.y + box.height > strip.y + 1) {
      throw new Error(`a practice picture ends at ${box.y + box.height}, below the rocket's strip at ${strip.y}`);
    }
  }
}

/** The recognise groups and the practice pages of the round fly and run. */
function pageRoads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `high-level task: recognise groups of three and two with a wrong pair, practice by the right picture, the result${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=3,2');
        await startTask(page, preview, shot, { firstPage: 'high-recognize-page-0' });
        await visibleByTestId(page, 'high-recognize-board').waitFor({ timeout: 5000 });
        // A wrong pair shakes; then the three pairs of the first board.
        await tapCard(page, 'picture', 0);
        await tapCard(page, 'word', 1);
        await shot('recognise-wrong');
        await page.waitForTimeout(1100);
        await joinAll(page, 3);
        await shot('recognise-first-board');
        // The second board has two pairs.
        await visibleByTestId(page, 'recognize-picture-2').waitFor({ state: 'detached', timeout: 8000 });
        await joinAll(page, 2);
        await shot('recognise-second-board');

        // Practice: fly first, then run, each by its picture after its word is heard.
        await visibleByTestId(page, 'high-practice-page-1').waitFor({ timeout: 10000 });
        for (const word of ['fly', 'run']) {
          await waitForSound(page, new RegExp(`words/${word}`), 0, 10000);
          const option = visibleByTestId(page, `high-practice-option-image/preview/${word}.png`);
          await option.waitFor({ timeout: 5000 });
          if (word === 'fly') {
            await pageInView(page, 'high-practice-page-1');
            await assertPicturesAboveRocket(page);
            await shot('practice');
          }
          await option.click();
          await visibleByTestId(page, 'high-practice-right').waitFor({ timeout: 3000 });
        }
        await settledResult(page, 2);
        await shot('result');
      },
    },
  ];
}

/** The spell tile of the question in view whose letters are `text`, once that question has come into view. */
async function tileInView(page, text, timeout = 15000) {
  const tiles = page.locator('[data-testid^="spell-tile-"]');
  const size = page.viewportSize();
  for (let waited = 0; waited < timeout; waited += 200) {
    for (let i = 0; i < (await tiles.count()); i += 1) {
      const box = await tiles.nth(i).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= size.width && (await tiles.nth(i).innerText()).trim() === text) {
        // The pager may still be sliding the question in: the tile is taken once it stands still.
        await page.waitForTimeout(250);
        const again = await tiles.nth(i).boundingBox();
        if (again && Math.abs(again.x - box.x) < 1) return again;
      }
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no tile ${text} in view`);
}

/** The spell, practice-by-frequency and sentence pages of the round fly and run. */
function wordRoads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `high-level task: spell by a dragged and a tapped tile, a word by the arrow, sentences by their eggs, the result${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=4,5,6');
        await startTask(page, preview, shot, { firstPage: 'spell-page', steps: '学练拼' });
        // fly: a wrong tile, then the "y" dragged into its gap.
        const wrong = await tileInView(page, 'x');
        await page.mouse.click(wrong.x + wrong.width / 2, wrong.y + wrong.height / 2);
        await page.waitForTimeout(400);
        const y = await tileInView(page, 'y');
        const cell = await visibleByTestId(page, 'spell-cell-0-2').first().boundingBox();
        await page.mouse.move(y.x + y.width / 2, y.y + y.height / 2);
        await page.mouse.down();
        await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2, { steps: 12 });
        await page.mouse.up();
        await visibleByTestId(page, 'spell-flower').first().waitFor({ timeout: 5000 });
        await shot('spell-dragged');
        // run: the "n" tapped into its gap once the page has moved on to it.
        const n = await tileInView(page, 'n');
        await page.mouse.click(n.x + n.width / 2, n.y + n.height / 2);
        await visibleByTestId(page, 'spell-flower').first().waitFor({ timeout: 5000 });

        // Practice by frequency: the word heard from the ship, then its option; the arrow fills a target.
        await visibleByTestId(page, 'high-frequency-page-1').waitFor({ timeout: 20000 });
        await pageInView(page, 'high-frequency-page-1');
        await shot('frequency');
        for (const [word, hit] of [
          ['fly', 0],
          ['run', 1],
        ]) {
          await visibleByTestId(page, `frequency-word-${word}`).first().waitFor({ timeout: 8000 });
          await page.waitForTimeout(300);
          await visibleByTestId(page, `frequency-word-${word}`).first().click();
          await visibleByTestId(page, `target-hit-${hit}`).waitFor({ timeout: 8000 });
          if (hit === 0) {
            await clearOfStarStrip(page, ['frequency-targets', 'target-hit-0', 'target-1']);
            await shot('frequency-target');
          }
        }

        // Sentences: a wrong egg, then the right one for each.
        await visibleByTestId(page, 'sentence-page-2').waitFor({ timeout: 15000 });
        await visibleByTestId(page, 'sentence-option-0-big').first().click();
        await visibleByTestId(page, 'sentence-failure-0').first().waitFor({ timeout: 3000 });
        await clearOfStarStrip(page, ['checkpoint-progress', 'checkpoint-progress-logo']);
        await shot('sentence-wrong');
        await page.waitForTimeout(600);
        await visibleByTestId(page, 'sentence-option-0-fly').first().click();
        await visibleByTestId(page, 'sentence-burst').first().waitFor({ timeout: 3000 });
        await shot('sentence-burst');
        await visibleByTestId(page, 'sentence-option-1-run').first().waitFor({ timeout: 10000 });
        await page.waitForTimeout(800);
        await visibleByTestId(page, 'sentence-option-1-run').first().click();
        await settledResult(page, 2);
        await shot('result');
      },
    },
  ];
}

module.exports = [
  ...roads('phone'),
  ...roads('tablet'),
  ...pageRoads('phone'),
  ...pageRoads('tablet'),
  ...wordRoads('phone'),
  ...wordRoads('tablet'),
  {
    name: 'high-level task: a failed completion toasts and is sent again with 重新提交',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=1,99&wordComplete=failOnce');
      await startTask(page, preview);
      await scoredTake(page, 1);
      await visibleByTestId(page, 'high-study-card-highlight-1').waitFor({ timeout: 5000 });
      await scoredTake(page, 2);
      await page.getByText('提交失败，请稍后重试').first().waitFor({ timeout: 10000 });
      await visibleByTestId(page, 'high-level-retry').waitFor({ timeout: 5000 });
      await shot('failed-completion');
      if ((await page.title()) !== 'WordStudyTaskHighLevel') throw new Error('a failed completion left the task');
      await visibleByTestId(page, 'high-level-retry').click();
      await settledResult(page, 2);
      await shot('result-after-retry');
    },
  },
];
