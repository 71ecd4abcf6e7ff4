'use strict';
// The plan book roads: from the plan map a book opens its details, whose package downloads behind the progress
// badge before the step cards unlock (on a phone, and the four-step book in a fixed row on a tablet); the home's
// plan card opens today's book, whose back control leads to the plan map.

const { onRoute, visibleByTestId: byTestId, openHome, demoGet } = require('../harness');
const { waitForPage } = require('../quizLinks');
const { openMapFromHome, openStep } = require('../planSteps');

// The right options of the demo's picture quiz of book 1001: bus, cat, rain, tree, duck.
const RIGHT = [0, 1, 2, 0, 1];
/**
 * The selector keeps only the iframe in view, and it resolves at each use, so a call after coming
 * back finds the page shown then. The result can locate elements but has no URL and cannot run
 * script.
 */
const webView = page => page.locator('iframe[title="web view"]').locator('visible=true').contentFrame();

/** The replay's marks, by their pictures. */
const replayMarks = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="step-test-mark-"] img')]
      .filter(img => img.offsetParent)
      .map(img => (/finish_right/.test(img.src) ? 'yes' : /finish_wrong/.test(img.src) ? 'no' : 'open')),
  );

// A road that switches a demo fixture puts it back in a finally block, so a failing step does not
// leave the switch on for the road that runs next.
module.exports = [
  {
    name: 'plan book: the quiz card runs the plan quiz; its result opens the report in the quiz’s place, whose commands lead on',
    async run({ page, preview, shot }) {
      await demoGet(preview, '/demo/fixtures/plan?stepsOpen=1');
      try {
        await openStep(page, preview, 'book_question', 'studyPlanFunTest');
        await byTestId(page, 'quiz-count-in').waitFor({ state: 'detached', timeout: 20000 });
        // The page number and its entry in RIGHT make the option's id: page 2 presses
        // quiz-option-2-2 and page 3 presses quiz-option-3-0. Waiting for page q first keeps a
        // press from landing while the pager still shows the previous question.
        for (let q = 0; q < RIGHT.length; q++) {
          await waitForPage(page, q);
          await byTestId(page, `quiz-option-${q}-${RIGHT[q]}`).click();
        }
        await byTestId(page, 'quiz-result-card').waitFor({ timeout: 20000 });
        await page.waitForTimeout(1500);
        await shot('plan-quiz-result');
        await byTestId(page, 'result-next').click({ force: true });
        await onRoute(page, 'studyPlanReport');
        const frame = webView(page);
        await frame.locator('#figures').waitFor({ timeout: 15000 });
        // Reading the URL and running script need the frame itself, not the locator above. The
        // wait for the figures comes first, because without a loaded frame find gives undefined
        // and the next line throws.
        const report = page.frames().find(f => f.url().includes('/app/plan-report/'));
        const query = new URL(report.url()).searchParams;
        // Query values are strings, hence '1001' in quotes. A token that is missing and one that
        // is empty both fail here.
        if (query.get('book_id') !== '1001' || !query.get('token')) throw new Error(`the report got ${query}`);
        await byTestId(page, 'page-loading').waitFor({ state: 'detached', timeout: 15000 });
        // A report a parent reads: the book, its figures and a comment, the main commands as labelled buttons, the
        // others as links and a replay link for each stored result of the demo, in a Chinese face; no token, no ids.
        const text = await report.locator('body').innerText();
        // Empty values are dropped because every text includes the empty string, so a blank device
        // field would count as printed. The error below names the keys alone, not their values.
        const secrets = [...query.entries()].filter(([k, v]) => /token|imei|idfa|idfv|device/i.test(k) && v);
        const shown = secrets.filter(([, v]) => text.includes(v)).map(([k]) => k);
        if (shown.length) throw new Error(`the report page prints ${shown.join(', ')}`);
        if (!text.includes('学习报告 · ') || !(await report.locator('#comment').innerText()).trim()) {
          throw new Error('the report page reads as no report');
        }
        const labels = await report.locator('button').allInnerTexts();
        const links = await report.locator('a').allInnerTexts();
        const commands = ['查看答题', '推荐绘本', '分享', '返回'];
        const others = ['阅读计划', '推荐绘本（不计入计划）', '登录', '开始测试'];
        // The pattern wants the whole text with a number at its end: "答题记录 12" counts, a bare
        // "答题记录" does not.
        const replays = links.filter(l => /^答题记录 \d+$/.test(l));
        // These are comparisons of whole texts, so the link "推荐绘本（不计入计划）" cannot stand in for the
        // button "推荐绘本". Further buttons and links are allowed, but one with a blank text fails.
        if (
          commands.some(c => !labels.includes(c)) ||
          others.some(c => !links.includes(c)) ||
          replays.length === 0 ||
          [...labels, ...links].some(l => !l.trim())
        ) {
          throw new Error(`the report's commands: ${labels} / ${links}`);
        }
        // A Chinese web font usually comes in pieces by character range, so both calls get the
        // very characters of the buttons. The load comes first because check only reports and
        // fetches nothing.
        const faced = await report.evaluate(async words => {
          await document.fonts.load("700 14px 'Noto Sans SC'", words);
          return document.fonts.check("700 14px 'Noto Sans SC'", words);
        }, labels.join(''));
        if (!faced) throw new Error('the report page has no Chinese face for its buttons');
        await shot('report-page');

        await frame.locator('#questions').click();
        await onRoute(page, 'studyPlanStepTestPlayback');
        await byTestId(page, 'step-test-position').getByText('1/3').waitFor({ timeout: 15000 });
        // Only pictures in view count, in page order, so the joined text checks the number of
        // marks as well as their order: right, wrong, right.
        const marks = (await replayMarks(page)).join(',');
        if (marks !== 'yes,no,yes') throw new Error(`the replay marks ${marks}`);
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'studyPlanReport');

        // The book's cover opens on top of the report, so one step back must show the report
        // again, with its frame still usable for the next command.
        await webView(page).locator('#book-plan').click();
        await onRoute(page, 'cover');
        await byTestId(page, 'back-header-button').first().click();
        await onRoute(page, 'studyPlanReport');

        // The report took the quiz's place, so going back from it must land on the details and not
        // on the finished quiz.
        await webView(page).locator('#back').click();
        await onRoute(page, 'studyPlanDetails');
      } finally {
        await demoGet(preview, '/demo/fixtures/plan?stepsOpen=0');
      }
    },
  },
  {
    name: 'plan book: the report page opened offline shows its offline layer',
    async run({ page, context, preview, shot }) {
      await demoGet(preview, '/demo/fixtures/plan?stepsOpen=1');
      try {
        // The steps to the card are walked one by one here because the connection has to go after
        // the card has opened and before it is pressed.
        await openMapFromHome(page, preview);
        await byTestId(page, 'plan-node-3').click();
        await onRoute(page, 'studyPlanDetails');
        await byTestId(page, 'plan-step-book_report-open').waitFor({ timeout: 20000 });
        // The browser names each refused load as a console error: expected here, and only those.
        const listeners = page.listeners('console');
        const expected = m => m.type() === 'error' && /ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(m.text());
        // One more listener could not keep a message from those already attached, so they are
        // taken off and called again from the filter below. Any error other than a refused load
        // still reaches them.
        page.removeAllListeners('console');
        page.on('console', m => {
          if (!expected(m)) listeners.forEach(listener => listener(m));
        });
        // The card's press reads the network, as every press does, and finds it gone.
        await context.setOffline(true);
        await byTestId(page, 'plan-step-book_report').click({ force: true });
        await onRoute(page, 'studyPlanReport');
        await byTestId(page, 'page-offline').waitFor({ timeout: 15000 });
        await shot('report-offline');
      } finally {
        await context.setOffline(false);
        await demoGet(preview, '/demo/fixtures/plan?stepsOpen=0');
      }
    },
  },
  {
    name: 'plan book: the map opens a book, whose package downloads behind the badge before the cards unlock',
    async run({ page, context, preview, shot }) {
      await openMapFromHome(page, preview);
      // The package answer waits, so the badge can be seen before the transfer starts.
      let release;
      // The promise runs its function at once, so release is set before the route handler or the
      // steps below can need it.
      const held = new Promise(resolve => (release = resolve));
      // The route is in place before the book is opened; otherwise the package request could slip
      // past it and the badge might be gone before the checks.
      await context.route('**/packages/book_1001.zip', async route => {
        await held;
        await route.continue();
      });
      await byTestId(page, 'plan-node-3').click();
      await onRoute(page, 'studyPlanDetails');
      await byTestId(page, 'download-picture').waitFor({ timeout: 15000 });
      await byTestId(page, 'plan-step-book_guide-locked').waitFor();
      await shot('details-downloading');
      release();
      await byTestId(page, 'plan-step-book_guide-open').waitFor({ timeout: 20000 });
      // The package unlocks the guide card alone. The word card stays locked until the guide is
      // done, which the next road checks.
      await byTestId(page, 'plan-step-book_word-locked').waitFor();
      await shot('details-cards-open');
    },
  },
  {
    name: 'plan book: the guide card plays the guide clip to its end; three stars, and back on the details it is lit',
    async run({ page, preview, shot }) {
      await openMapFromHome(page, preview);
      await byTestId(page, 'plan-node-3').click();
      await onRoute(page, 'studyPlanDetails');
      await byTestId(page, 'plan-step-book_guide-open').waitFor({ timeout: 20000 });
      // The open card pulses, so it is never still.
      await byTestId(page, 'plan-step-book_guide').click({ force: true });
      await onRoute(page, 'bookGuide');
      await page.locator('video').waitFor({ timeout: 15000 });
      await shot('guide-video');
      // Nothing is pressed after the video appears, so this route can come only from the clip
      // reaching its end.
      await onRoute(page, 'guideResult');
      await page.waitForTimeout(2000);
      await shot('guide-result');
      // The count is read once, with no retry, so the pause above must give the stars time to
      // light. Hidden stars and those drawn with the grey icon are left out.
      const lit = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="result-star-"]')].filter(
            e => e.offsetParent !== null && !/starIconGray/.test(e.outerHTML),
          ).length,
      );
      if (lit !== 3) throw new Error(`the guide result lit ${lit} stars`);
      await byTestId(page, 'back-header-button').first().click();
      await onRoute(page, 'studyPlanDetails');
      await byTestId(page, 'plan-step-book_guide-star-lit').first().waitFor({ timeout: 15000 });
      // This card was still locked when the package had just arrived; the finished guide is what
      // opens it.
      await byTestId(page, 'plan-step-book_word-open').waitFor({ timeout: 15000 });
      await shot('details-guide-lit');
    },
  },
  {
    name: 'plan book: the four-step book on a tablet stands in a fixed row',
    options: { device: 'tablet' },
    async run({ page, preview, shot }) {
      // The book is locked on the map, so it is opened by a pop-up's route link.
      const link = { route_name: 'studyPlanDetails', params: { id: 1005, type: 2, from: 'plan' } };
      // The link travels as JSON inside a query value, so its quotes, braces and commas are
      // encoded to arrive as one parameter.
      await demoGet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(JSON.stringify(link))}`);
      try {
        await openHome(page, preview);
        await byTestId(page, 'activity-modal-button').click();
        await onRoute(page, 'studyPlanDetails');
      } finally {
        await demoGet(preview, '/demo/fixtures?popup=0&popupLink=');
      }
      await byTestId(page, 'plan-step-book_guide').waitFor({ timeout: 15000 });
      await byTestId(page, 'plan-step-fixed').waitFor();
      // A card carries either the locked or the open mark, so each counts once whatever its state.
      // The count does not wait, which is why the guide card and the fixed row are awaited first.
      const cards = await page
        .locator(
          '[data-testid^="plan-step-book_"][data-testid$="-locked"], [data-testid^="plan-step-book_"][data-testid$="-open"]',
        )
        .locator('visible=true')
        .count();
      if (cards !== 4) throw new Error(`the four-step book shows ${cards} cards`);
      await shot('four-steps-fixed-row');
    },
  },
  {
    name: 'plan book: the home plan card opens today’s book, and its back control leads to the plan map',
    async run({ page, preview, shot }) {
      await demoGet(preview, '/demo/fixtures?plan=book');
      try {
        await openHome(page, preview);
        await byTestId(page, 'home-plan-todayBook').click();
        await onRoute(page, 'studyPlanDetails');
      } finally {
        // The fixture is needed only until the details are open, so it goes back before the checks
        // that follow.
        await demoGet(preview, '/demo/fixtures?plan=none');
      }
      await byTestId(page, 'study-plan-details-name').waitFor({ timeout: 15000 });
      await shot('details-from-home');
      await page.waitForTimeout(1100);
      await byTestId(page, 'back-header-button').first().click();
      // The details were opened from the home here, yet back must lead to the plan map and not to
      // the home.
      await onRoute(page, 'planList');
      await byTestId(page, 'plan-list').waitFor({ timeout: 15000 });
      await shot('map-after-back');
    },
  },
];
