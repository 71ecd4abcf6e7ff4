'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The word-study library, opened by a server link on a stage and a grade: the filter labels and
// panels, the tabs and their counts, the pages of a long grade as it scrolls, a card into the word detail, and a
// failed reload that keeps the list on screen.
const { onRoute, visibleByTestId: byTestId, setFixtures } = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');

const LINK = { menu_id: 3, submenu_id: 31 };

/** Opens the library on stage 3 and grade 31 as a server link does (the home pop-up's route link). */
async function openLibrary(page, preview) {
  await linkTo(page, preview, 'WordStudyLibrary', LINK);
  try {
    await followPopupLink(page, preview);
  } finally {
    await unlink(page, preview);
  }
  await onRoute(page, 'WordStudyLibrary');
  await byTestId(page, 'library-card-all-0').waitFor({ timeout: 20000 });
}

const shownCount = (page, tab) =>
  page.evaluate(
    t => document.querySelectorAll(`[data-testid^="library-card-${t}-"][data-testid$="-text"]`).length,
    tab,
  );

async function scrollToEnd(page, tab) {
  await page.evaluate(t => {
    const list = document.querySelector(`[data-testid="library-list-${t}"]`);
    const scroller = [list, ...list.querySelectorAll('*')].find(e => e.scrollHeight > e.clientHeight + 5);
    scroller.scrollTop = scroller.scrollHeight;
  }, tab);
  await page.waitForTimeout(700);
}

function roads(device) {
  const suffix = device === 'tablet' ? ' (tablet)' : '';
  return [
    {
      name: `word library: a link opens its stage and grade; the panels; another stage empties the grade${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await openLibrary(page, preview);
        await byTestId(page, 'library-stage-selector').getByText('初中阶段').waitFor();
        await byTestId(page, 'library-grade-selector').getByText('七年级上').waitFor();
        await shot('library');
        await byTestId(page, 'library-stage-selector').click();
        await byTestId(page, 'library-panel-stage').waitFor();
        await shot('stage-panel');
        await byTestId(page, 'library-option-stage-2').click();
        await byTestId(page, 'library-grade-selector').getByText('全部年级').waitFor();
        await byTestId(page, 'library-tab-all').getByText('全部 11').waitFor();
        // A stage without grades: the grade panel lists every stage's grades.
        await byTestId(page, 'library-stage-selector').click();
        await byTestId(page, 'library-option-stage-4').click();
        await byTestId(page, 'library-grade-selector').click();
        await byTestId(page, 'library-panel-grade').waitFor();
        for (const grade of ['启蒙一级', '一年级', '七年级上', '九年级']) {
          await byTestId(page, 'library-panel-grade').getByText(grade, { exact: true }).waitFor();
        }
        await shot('grade-panel');
      },
    },
    {
      name: `word library: the long grade pages by 20 as it scrolls; the learned tab counts; a card opens its detail${suffix}`,
      options: { device },
      async run({ page, preview, shot }) {
        await openLibrary(page, preview);
        await byTestId(page, 'library-tab-all').getByText('全部 45').waitFor();
        const learned = await byTestId(page, 'library-tab-learned').innerText();
        if (!/已学习\s*16/.test(learned)) throw new Error(`the learned tab reads "${learned}"`);
        const sizes = [await shownCount(page, 'all')];
        for (let i = 0; i < 3; i++) {
          await scrollToEnd(page, 'all');
          sizes.push(await shownCount(page, 'all'));
        }
        if (sizes[0] > 20 || !sizes.includes(40) || sizes[sizes.length - 1] !== 45) {
          throw new Error(`the grade showed ${sizes.join(', ')} cards as it scrolled`);
        }
        await shot('all-45');
        await byTestId(page, 'library-card-all-29').click();
        await onRoute(page, 'WordStudyDetail');
      },
    },
  ];
}

module.exports = [
  ...roads('phone'),
  ...roads('tablet'),
  {
    name: 'word library: a failed reload keeps the list loaded before on screen',
    async run({ page, preview, shot }) {
      await openLibrary(page, preview);
      await byTestId(page, 'library-back').click();
      await onRoute(page, 'home');
      // Again in the same run: the book shelf's pop-up carries the same link.
      await linkTo(page, preview, 'WordStudyLibrary', LINK);
      await setFixtures(page, preview.demo.url, 'popup=0&shelfPopup=1&wordLibraryFail=1');
      const failed = page.waitForResponse(
        async res => res.url().includes('/word-stage/word/list') && (await res.json()).code !== 0,
      );
      try {
        await byTestId(page, 'home-topic-bookShelf').click();
        await onRoute(page, 'bookShelf');
        await byTestId(page, 'popup-button').click({ timeout: 15000 });
      } finally {
        await unlink(page, preview);
      }
      await onRoute(page, 'WordStudyLibrary');
      await failed;
      // The answer has come and gone: the stored list still shows, no "暂无单词".
      await page.waitForTimeout(500);
      await byTestId(page, 'library-tab-all').getByText('全部 45').waitFor();
      if (await byTestId(page, 'library-list-all').getByText('暂无单词').isVisible()) {
        throw new Error('the failed reload emptied the list');
      }
      await shot('kept-after-failure');
    },
  },
];
