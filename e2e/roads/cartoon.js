'use strict';
// Cartoon dubbing's albums, reached through the home pop-up's route link: the album home pages its albums as the
// list scrolls and badges the cards by the score display; "更多" opens an album with its foldable introduction;
// the dubbing introduction leads to the home or back.
const {
  assertFillsFrame,
  demoSet,
  onRoute,
  openHome,
  tapAwayHomeHints,
  visibleByTestId: byTestId,
} = require('../harness');

async function openByLink(page, preview, route) {
  const link = JSON.stringify({ route_name: route, params: {} });
  await demoSet(preview, `/demo/fixtures?popup=1&popupLink=${encodeURIComponent(link)}`);
  await openHome(page, preview);
  // The start pop-up comes to a child who accepted the privacy terms before this start.
  await page.reload();
  await onRoute(page, 'home');
  await tapAwayHomeHints(page);
  await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
  await byTestId(page, 'activity-modal-button').click();
  await onRoute(page, route);
}

/** The album pages the app asked for so far. */
function pageLog(page) {
  const pages = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/learning/cartoon/album/list')) pages.push(url.searchParams.get('page'));
  });
  return pages;
}

async function waitFor(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}

async function scrollAlbums(page) {
  const box = await byTestId(page, 'cartoon-album-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
}

const homeRoad = device => ({
  name: `cartoon home: three albums, scrolling asks pages 2 and 3, badges in star and score mode (${device})`,
  options: { device },
  async run({ page, preview, shot }) {
    const pages = pageLog(page);
    await openByLink(page, preview, 'cartoon');
    await page.getByText('动画配音', { exact: true }).waitFor({ timeout: 15000 });
    await byTestId(page, 'cartoon-card-100').waitFor({ timeout: 15000 });
    // Three albums come first; a tall tablet frame may ask for the next page at once.
    await waitFor(async () => (await page.getByText('更多', { exact: true }).count()) >= 3, 'three albums');
    await assertFillsFrame(page, 'cartoon-screen');
    // Stars in star mode (the demo's default), no score text.
    await byTestId(page, 'cartoon-card-stars').first().waitFor({ timeout: 5000 });
    if ((await page.getByText('90分', { exact: true }).count()) > 0) throw new Error('a score shows in star mode');
    await shot('home-stars');
    for (let i = 0; i < 12 && pages.length < 3; i += 1) await scrollAlbums(page);
    await waitFor(async () => pages.length >= 3, 'pages 2 and 3 asked for');
    if (pages.join(',') !== '1,2,3') throw new Error(`pages asked: ${pages.join(',')}`);
    await page.getByText('Puppy Park', { exact: true }).waitFor({ timeout: 10000 });

    // Score mode: the next start reads the display setting again.
    await demoSet(preview, '/demo/fixtures/cartoon?scoreType=1');
    await page.reload();
    await onRoute(page, 'home');
    await tapAwayHomeHints(page);
    await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
    await byTestId(page, 'activity-modal-button').click();
    await onRoute(page, 'cartoon');
    await page.getByText('90分', { exact: true }).first().waitFor({ timeout: 15000 });
    await assertFillsFrame(page, 'cartoon-screen');
    await shot('home-score');
  },
});

module.exports = [
  homeRoad('phone'),
  homeRoad('tablet'),
  {
    name: 'cartoon album details: "更多" opens the 12-cartoon album, "查看更多" unfolds to "向上收起"',
    async run({ page, preview, shot }) {
      await openByLink(page, preview, 'cartoon');
      await page.getByText('更多', { exact: true }).first().click();
      await onRoute(page, 'cartoonDetails');
      await page.getByText('《Hello Pip》专辑', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('共12个', { exact: true }).waitFor();
      await byTestId(page, 'cartoon-card-111').waitFor({ timeout: 15000 });
      // The home listed cartoon 199 in this album; the album's own list does not carry it.
      if ((await page.locator('[data-testid="cartoon-card-199"]:visible').count()) > 0)
        throw new Error('199 has a card');
      await assertFillsFrame(page, 'cartoon-details-screen');
      await page.getByText('查看更多', { exact: true }).click();
      await page.getByText('向上收起', { exact: true }).waitFor({ timeout: 5000 });
      await shot('album-unfolded');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'cartoon');
    },
  },
  {
    name: 'cartoon intro: the start opens the album home; the back control goes back',
    async run({ page, preview, shot }) {
      await openByLink(page, preview, 'actionIntro');
      await byTestId(page, 'action-intro-picture').waitFor({ timeout: 15000 });
      await assertFillsFrame(page, 'action-intro-screen');
      // The start button's bar stays at the bottom edge of the frame while the picture scrolls.
      const bar = await byTestId(page, 'action-intro-start').boundingBox();
      const { height } = page.viewportSize();
      if (!bar || bar.y + bar.height > height || bar.y < height / 2)
        throw new Error(`the start button at ${JSON.stringify(bar)}`);
      await shot('intro');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'home');
      await byTestId(page, 'activity-modal-button')
        .waitFor({ timeout: 20000 })
        .catch(() => undefined);
      await demoSet(preview, '/demo/fixtures?popup=1');
      await page.reload();
      await onRoute(page, 'home');
      await tapAwayHomeHints(page);
      await byTestId(page, 'activity-modal-button').waitFor({ timeout: 20000 });
      await byTestId(page, 'activity-modal-button').click();
      await onRoute(page, 'actionIntro');
      await byTestId(page, 'action-intro-start').click();
      await onRoute(page, 'cartoon');
      await page.getByText('动画配音', { exact: true }).waitFor({ timeout: 15000 });
    },
  },
];
