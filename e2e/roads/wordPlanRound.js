'use strict';
// A round of the staged word study: the plan of a grade with its first-use hand and the word-count wheel, a round
// of picture practice (a wrong pick's red mark, the combo from the second success in a row), the completing mask,
// the study result's reward and its next round, back to the plan; a completed grade's toast; a failed completion
// sent again with "重新提交".
const { onRoute, byTestId, visibleByTestId, openHome, picturesDrawn, setFixtures } = require('../harness');
const { assertContrast, assertReadable } = require('../lib/contrast');
const { expectWordsToFoot, studyResultSettled } = require('../lib/studyResult');
const { tapOnTop } = require('../lib/tapOnTop');

/** From home through the stage and grade cards to the plan of grade 21 (stage "小学"). */
async function openPlan(page, preview, gradeIndex = 0) {
  await openHome(page, preview);
  await byTestId(page, 'home-topic-wordBank').click();
  await onRoute(page, 'LevelSelect');
  await byTestId(page, 'stage-card-1').waitFor({ timeout: 15000 });
  await tapOnTop(page, byTestId(page, 'stage-card-1'));
  await onRoute(page, 'GradeSelector');
  await byTestId(page, `grade-press-${gradeIndex}`).waitFor({ timeout: 15000 });
  await byTestId(page, `grade-press-${gradeIndex}`).click({ force: true });
  await onRoute(page, 'WordStudyPlan');
}

/** The word of the practice page shown now, read from the page. */
async function currentWord(page) {
  const words = visibleByTestId(page, 'practice-word');
  await words.first().waitFor({ timeout: 15000 });
  const box = await page.evaluate(() => {
    const found = [...document.querySelectorAll('[data-testid="practice-word"]')].find(el => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth && r.width > 0;
    });
    return found ? found.textContent : null;
  });
  if (!box) throw new Error('no practice word on screen');
  return box;
}

const card = (page, file) => visibleByTestId(page, `practice-card-${file}`).first();

/** Picks the right picture of the question on screen and waits for the next one (or the end). */
async function pickRight(page) {
  const word = await currentWord(page);
  await card(page, `image/preview/${word}.png`).click();
  return word;
}

async function playRound(page, shot, count) {
  await byTestId(page, 'practice-stage').first().waitFor({ timeout: 20000 });
  const stars = await byTestId(page, 'word-task-star').count();
  if (stars !== count) throw new Error(`the header shows ${stars} stars for a round of ${count}`);
  await shot('practice');
  await assertContrast(page, visibleByTestId(page, 'practice-arrow-right').first(), "the practice's next arrow");
  // A wrong pick first: the red mark, then the right one.
  const word = await currentWord(page);
  const wrong = await page.evaluate(w => {
    const ids = [...document.querySelectorAll('[data-testid^="practice-card-"]')]
      .filter(el => {
        const r = el.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth && r.width > 0;
      })
      .map(el => el.getAttribute('data-testid').slice('practice-card-'.length));
    return ids.find(id => id !== `image/preview/${w}.png`);
  }, word);
  await card(page, wrong).click();
  await visibleByTestId(page, 'practice-mark-wrong').first().waitFor({ timeout: 5000 });
  await shot('wrong-pick');
  await page.waitForTimeout(700);
  await pickRight(page);
  await visibleByTestId(page, 'practice-mark-right').first().waitFor({ timeout: 5000 });
  await shot('right-pick');
  await page.waitForTimeout(1500);
  await pickRight(page);
  await page.getByText('Combo').first().waitFor({ timeout: 5000 });
  await page.getByText('x 2').first().waitFor({ timeout: 5000 });
  await shot('combo');
  for (let i = 2; i < count; i += 1) {
    await page.waitForTimeout(2300);
    await pickRight(page);
  }
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word plan: the first-use hand, the wheel to 4, a practice round with a combo, its result and the next round${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=8');
        await openPlan(page, preview);
        await page.getByText('今日闯关单词数').waitFor({ timeout: 15000 });
        await visibleByTestId(page, 'word-plan-title').filter({ hasText: '一年级' }).waitFor({ timeout: 15000 });
        await byTestId(page, 'word-plan-guide').waitFor({ timeout: 15000 });
        await shot('plan-with-guide');
        await byTestId(page, 'word-plan-guide').click();
        await byTestId(page, 'word-plan-guide').waitFor({ state: 'detached', timeout: 5000 });
        await byTestId(page, 'word-plan-right').click();
        await page.waitForTimeout(700);
        await shot('wheel-at-4');
        await byTestId(page, 'word-plan-start').click();
        await onRoute(page, 'WordStudyTask');
        await playRound(page, shot, 4);
        // The mask shows while the completion runs, which against the demo is a moment only.
        if (await byTestId(page, 'word-task-completing').isVisible()) await shot('completing');
        await onRoute(page, 'StudyResult');
        await page.getByText('本轮学习了4个单词').waitFor({ timeout: 15000 });
        await byTestId(page, 'study-result-reward').waitFor({ timeout: 10000 });
        await shot('reward');
        await byTestId(page, 'study-result-star-total').getByText('4').waitFor({ timeout: 15000 });
        await shot('count-up');
        await expectWordsToFoot(page);
        await byTestId(page, 'study-result-next').click();
        await onRoute(page, 'WordStudyTask');
        await byTestId(page, 'practice-stage').first().waitFor({ timeout: 20000 });
        // The next round's cards are shot with their pictures, not as the empty frames they start as.
        await picturesDrawn(page, '[data-testid^="practice-card-"]');
        await shot('next-round');
        await byTestId(page, 'word-task-back').click();
        await onRoute(page, 'WordStudyPlan');
        await page.getByText('7').first().waitFor();
        await shot('back-on-plan');
      },
    },
  ];
}

module.exports = [
  ...roads('phone'),
  ...roads('tablet'),
  {
    name: 'word plan: a completed grade toasts and stays; a failed completion is sent again with 重新提交',
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=8&wordComplete=failOnce');
      await openPlan(page, preview);
      await byTestId(page, 'word-plan-guide').click();
      await byTestId(page, 'word-plan-start').click();
      await onRoute(page, 'WordStudyTask');
      await byTestId(page, 'practice-stage').first().waitFor({ timeout: 20000 });
      for (let i = 0; i < 3; i += 1) {
        if (i > 0) await page.waitForTimeout(2300);
        await pickRight(page);
      }
      await page.getByText('提交失败，请稍后重试').waitFor({ timeout: 8000 });
      await byTestId(page, 'word-task-retry').waitFor({ timeout: 8000 });
      // The dim covers the header band too, whose back control still takes its press through it.
      const band = await page.evaluate(() => {
        const header = document.querySelector('[data-testid="word-task-retry-header-dim"]');
        if (!header) return 'no dim over the header';
        const back = [...document.querySelectorAll('[data-testid="word-task-back"]')].find(el => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        });
        if (!back) return 'no back control in view';
        const r = back.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return back.contains(hit)
          ? null
          : `the back control is covered by ${hit?.outerHTML.slice(0, 200)} ${JSON.stringify(r)}`;
      });
      if (band) throw new Error(band);
      await shot('failed-completion');
      await byTestId(page, 'word-task-retry').click();
      await onRoute(page, 'StudyResult');
      await studyResultSettled(page);
      await shot('result-after-retry');
      // The second grade of the stage "启蒙" is complete from the start.
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'home');
      await byTestId(page, 'home-topic-wordBank').click();
      await onRoute(page, 'WordStudyPlan');
      await byTestId(page, 'word-plan-chip').click();
      await onRoute(page, 'LevelSelect');
      await byTestId(page, 'stage-card-0').waitFor({ timeout: 15000 });
      await tapOnTop(page, byTestId(page, 'stage-card-0'));
      await onRoute(page, 'GradeSelector');
      await byTestId(page, 'grade-press-1').click({ force: true });
      await onRoute(page, 'WordStudyPlan');
      await visibleByTestId(page, 'word-plan-title').filter({ hasText: '启蒙二级' }).waitFor({ timeout: 15000 });
      await byTestId(page, 'word-plan-start').click();
      await page.getByText('当前年级的单词已经学完了喔~').waitFor({ timeout: 8000 });
      await shot('completed-grade');
      if ((await page.title()) !== 'WordStudyPlan') throw new Error('a completed grade opened a round');
    },
  },
];

/** The element of a test id on the page in view (its neighbours stand built beside it, off screen). */
async function inView(page, id) {
  const all = byTestId(page, id);
  const count = await all.count();
  for (let i = 0; i < count; i += 1) {
    const box = await all.nth(i).boundingBox();
    const size = page.viewportSize();
    if (box && box.x >= 0 && box.x + box.width <= size.width && box.width > 0) return all.nth(i);
  }
  const lit = await page.evaluate(() => document.querySelectorAll('[data-testid="word-task-star-lit"]').length);
  throw new Error(`no ${id} in view (${count} built, ${lit} stars lit)`);
}

/** Scratches the cover of the card in view with the mouse, row by row, until it gives way. */
/**
 * The result's learned words: on a tablet every card shows whole, on a phone the rows beyond the first scroll into
 * the panel, the last card whole once scrolled to.
 */
async function assertWordsShown(page, device) {
  const cut = await page.evaluate(async scroll => {
    const panel = [...document.querySelectorAll('[data-testid="study-result-words"]')].at(-1);
    const box = panel.getBoundingClientRect();
    const rows = [...panel.firstElementChild.firstElementChild.firstElementChild.children];
    const last = rows.at(-1).lastElementChild;
    if (scroll) panel.firstElementChild.scrollTop = panel.firstElementChild.scrollHeight;
    await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)));
    const shown = last.getBoundingClientRect();
    const inside = shown.top >= box.top - 1 && shown.bottom <= box.bottom + 1;
    panel.firstElementChild.scrollTop = 0;
    return inside ? null : { panel: [box.top, box.bottom], last: [shown.top, shown.bottom] };
  }, device === 'phone');
  if (cut) throw new Error(`the last learned word is cut by its panel: ${JSON.stringify(cut)}`);
}

async function scratchCard(page) {
  await visibleByTestId(page, 'scratch-card').first().waitFor({ timeout: 15000 });
  const cover = await inView(page, 'scratch-card');
  const box = await cover.boundingBox();
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  for (let row = 0; row < 8; row += 1) {
    const y = box.y + 6 + (row * (box.height - 12)) / 7;
    await page.mouse.move(box.x + (row % 2 ? box.width - 6 : 6), y, { steps: 12 });
  }
  await page.mouse.up();
}

function stageRoads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word task recognise stage: scratch cards with their translation, on to the next stage${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=7,11');
        await openPlan(page, preview);
        await byTestId(page, 'word-plan-guide').click();
        await byTestId(page, 'word-plan-start').click();
        await onRoute(page, 'WordStudyTask');
        await visibleByTestId(page, 'recognize-guide').waitFor({ timeout: 20000 });
        await shot('recognise-guide');
        await visibleByTestId(page, 'recognize-guide').click();
        await assertContrast(page, visibleByTestId(page, 'recognize-arrow-right').first(), 'the next card arrow');
        // The language switch to the translation and back.
        await visibleByTestId(page, 'recognize-switch').first().click();
        await page.waitForTimeout(700);
        // The play disc keeps a gap before its word.
        const gap = await page.evaluate(() => {
          const word = [...document.querySelectorAll('[data-testid="recognize-word"]')].find(
            el =>
              el.getBoundingClientRect().width > 0 &&
              el.getBoundingClientRect().left > 0 &&
              el.getBoundingClientRect().right < window.innerWidth,
          );
          const disc = word?.parentElement?.querySelector('[data-testid="word-audio-play"] img');
          return word && disc ? word.getBoundingClientRect().left - disc.getBoundingClientRect().right : null;
        });
        if (gap === null || gap < 6) throw new Error(`the play disc runs into the word (gap ${gap})`);
        await shot('translation');
        await visibleByTestId(page, 'recognize-switch').first().click();
        await page.waitForTimeout(700);
        // Lit stars of the recognise stage (3 cards); once the typing stage (4 questions) is current, all are done.
        const lit = () =>
          page.evaluate(() => {
            const on = document.querySelectorAll('[data-testid="word-task-star-lit"]').length;
            const off = document.querySelectorAll('[data-testid="word-task-star"]').length;
            return on + off === 3 ? on : 3;
          });
        for (let shown = 0; shown < 3; shown += 1) {
          // Scratch until the header lights the card's star; the hand may have come back over a card left alone.
          for (let attempt = 0; (await lit()) <= shown; attempt += 1) {
            if (attempt > 3) throw new Error(`card ${shown + 1} did not reveal`);
            if (await visibleByTestId(page, 'recognize-guide').isVisible()) {
              await visibleByTestId(page, 'recognize-guide').click();
            }
            await scratchCard(page);
            await page.waitForTimeout(300);
          }
          if (shown === 0) await shot('revealed');
          // The next card takes the scratches once it has moved in: scratchCard waits for its cover.
        }
        await visibleByTestId(page, 'typing-stage').first().waitFor({ timeout: 15000 });
        await shot('next-stage');
      },
    },
    {
      name: `word task typing stage: typing a word and a phrase, to the result${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=11');
        await openPlan(page, preview);
        await byTestId(page, 'word-plan-guide').click();
        await byTestId(page, 'word-plan-start').click();
        await onRoute(page, 'WordStudyTask');
        await visibleByTestId(page, 'typing-stage').first().waitFor({ timeout: 20000 });
        await shot('typing');
        for (let question = 0; question < 3; question += 1) {
          const field = await inView(page, 'typing-field');
          // The round's words: the grade's next three, hill, window and park.
          const word = ['hill', 'window', 'park'][question];
          await field.click();
          if (question === 0) {
            await page.keyboard.type('Hill');
            await page.keyboard.press('Enter');
            await page.waitForTimeout(400);
            // The judged word reads on what lies behind it, wrong here and right below.
            await assertReadable(page, field, 'the wrong typed word');
            await shot('typing-wrong');
            await field.click();
            await page.keyboard.press('Control+A');
            await page.keyboard.press('Backspace');
          }
          await page.keyboard.type(word);
          await page.keyboard.press('Enter');
          await visibleByTestId(page, 'typing-flower').first().waitFor({ timeout: 5000 });
          if (question === 0) {
            await assertReadable(page, field, 'the right typed word');
            await shot('typing-right');
          }
          await page.waitForTimeout(2600);
        }
        await visibleByTestId(page, 'typing-phrase').first().waitFor({ timeout: 10000 });
        await shot('phrase');
        await (await inView(page, 'typing-field')).click();
        await page.keyboard.type('apples');
        await page.keyboard.press('Enter');
        await onRoute(page, 'StudyResult', 20000);
        // The word's reward animation plays over a dark layer first; the result is shot once it has made way
        // for the result and its back control, the same on both devices.
        await visibleByTestId(page, 'reward-overlay').first().waitFor({ state: 'detached', timeout: 15000 });
        await visibleByTestId(page, 'study-result-single')
          .or(visibleByTestId(page, 'study-result-title'))
          .first()
          .waitFor({ timeout: 10000 });
        await visibleByTestId(page, 'study-result-back').waitFor({ timeout: 10000 });
        // The badge counts up to the stars the child holds once the round's stars are in: not "★ 0" beside them.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="study-result-star-total"]')].some(
              el => Number(el.textContent) > 0,
            ),
          null,
          { timeout: 10000 },
        );
        // ... and is shot once the coins have landed and the count has come to rest.
        await visibleByTestId(page, 'study-result-coin').first().waitFor({ state: 'detached', timeout: 10000 });
        let total = '';
        for (let i = 0; i < 20; i += 1) {
          const now = await visibleByTestId(page, 'study-result-star-total').first().innerText();
          if (now === total) break;
          total = now;
          await page.waitForTimeout(600);
        }
        await assertWordsShown(page, device);
        await shot('result');
      },
    },
  ];
}

module.exports.push(...stageRoads('phone'), ...stageRoads('tablet'));

/** Taps the option tile of the page in view whose text is `text`. */
async function tapTile(page, text) {
  const tiles = page.locator('[data-testid^="spell-option-"]');
  const count = await tiles.count();
  const size = page.viewportSize();
  for (let i = 0; i < count; i += 1) {
    const tile = tiles.nth(i);
    const box = await tile.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= size.width && (await tile.innerText()).trim() === text) {
      await tile.click();
      return box;
    }
  }
  throw new Error(`no tile ${text} in view`);
}

function spellRoads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word task spell stage: a wrong tap, right taps, a drag into a blank, the flower, to the result${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await setFixtures(page, preview.demo.url, 'wordStageReset=1&wordRound=10&wordSpellGroups=1');
        await openPlan(page, preview);
        await byTestId(page, 'word-plan-guide').click();
        await byTestId(page, 'word-plan-start').click();
        await onRoute(page, 'WordStudyTask');
        await visibleByTestId(page, 'spell-stage').first().waitFor({ timeout: 20000 });
        await shot('spell');
        // hill, window and park with their last letter open, then take, snake and ice cream.
        await tapTile(page, 'x');
        await page.waitForTimeout(400);
        await shot('wrong-tap');
        await page.waitForTimeout(400);
        await tapTile(page, 'l');
        await visibleByTestId(page, 'spell-flower').first().waitFor({ timeout: 5000 });
        // The letters just placed stand over the burst: a point at each letter's middle reaches its slot.
        const covered = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="spell-slot-"]')]
            .filter(slot => {
              const box = slot.getBoundingClientRect();
              return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && slot.textContent.trim();
            })
            .filter(slot => {
              const box = slot.getBoundingClientRect();
              const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              return !top || !slot.contains(top);
            })
            .map(slot => slot.textContent.trim()),
        );
        if (covered.length) throw new Error(`the flower covers the placed letters ${covered.join(', ')}`);
        await shot('flower');
        for (const groups of [['w'], ['k']]) {
          await page.waitForTimeout(2600);
          for (const text of groups) {
            await tapTile(page, text);
            await page.waitForTimeout(400);
          }
        }
        // "take": the "k" dragged into its blank with the mouse.
        await page.waitForTimeout(2600);
        const from = await (async () => {
          const tiles = page.locator('[data-testid^="spell-option-"]');
          for (let i = 0; i < (await tiles.count()); i += 1) {
            const box = await tiles.nth(i).boundingBox();
            if (
              box &&
              box.x >= 0 &&
              box.x < page.viewportSize().width &&
              (await tiles.nth(i).innerText()).trim() === 'k'
            ) {
              return box;
            }
          }
          throw new Error('no k tile');
        })();
        const slot = await inView(page, 'spell-slot-2');
        const to = await slot.boundingBox();
        await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
        await page.mouse.down();
        await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 15 });
        await page.mouse.up();
        await visibleByTestId(page, 'spell-flower').first().waitFor({ timeout: 5000 });
        await shot('dragged');
        for (const groups of [['sn', 'k'], ['c']]) {
          await page.waitForTimeout(2600);
          for (const text of groups) {
            await tapTile(page, text);
            await page.waitForTimeout(400);
          }
        }
        await onRoute(page, 'StudyResult', 20000);
        await studyResultSettled(page);
        await shot('result');
      },
    },
  ];
}

module.exports.push(...spellRoads('phone'), ...spellRoads('tablet'));
