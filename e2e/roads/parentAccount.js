'use strict';
// The parents' account pages from the parent centre: the account summary and its log-off page, the password page
// with its tips, its mismatch and a changed password that logs in, the parents' gate in front of the home's
// set-password prompt, the child's profile (nickname check, the girl's default, the birthday wheel, an album
// picture and a refused save) on both sizes, and the e-mail row of a Japanese account.
const {
  assertDialogOnTop,
  assertFillsFrame,
  demoSet,
  onRoute,
  openHome,
  tapAwayHomeHints,
  toastGone,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo, unlink } = require('../quizLinks');
const { assertReadable } = require('../lib/contrast');

const text = (page, words) => page.getByText(words, { exact: true }).locator('visible=true').first();
const webView = page => page.locator('iframe[title="web view"]').locator('visible=true');

/** The parent centre from the home pop-up's route link. */
async function openCentre(page, preview) {
  await linkTo(page, preview, 'parentCenter');
  await followPopupLink(page, preview);
  await onRoute(page, 'parentCenter');
}

async function lastCode(preview, account) {
  const answer = await fetch(`${preview.demo.url}/demo/last-code?account=${encodeURIComponent(account)}&type=1`);
  const { code } = await answer.json();
  if (!code) throw new Error(`the demo back end sent no code to ${account}`);
  return code;
}

/** From the centre's login button: a password login, or a code login that creates the account. */
async function logIn(
  page,
  preview,
  { account = '13800138000', password = 'kelvoro123', byCode = false, japanese = false } = {},
) {
  await pressUntil(page, text(page, japanese ? 'ログイン / 登録' : '登录 / 注册'), byTestId(page, 'privacy-tick'));
  await onRoute(page, 'pageLogin');
  // The page opens on the password login once a password was set on this device.
  if (!byCode && !(await byTestId(page, 'login-password-input').isVisible())) {
    await byTestId(page, 'login-switch').click();
    await byTestId(page, 'login-password-input').waitFor();
  }
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, japanese ? 'login-email-input' : 'login-phone-input').fill(account);
  if (byCode) {
    await byTestId(page, 'code-input-send').click();
    await page.getByText(/重新发送/).waitFor();
    await byTestId(page, 'code-input-field').fill(await lastCode(preview, account));
  } else {
    await byTestId(page, 'login-password-input').fill(password);
    await byTestId(page, 'login-button').click();
  }
  await onRoute(page, 'parentCenter');
  if (!japanese) await text(page, '退出登录').waitFor({ timeout: 15000 });
}

/** A throttled press waits for a network reading, which a busy preview may drop: press again until it shows. */
async function pressUntil(page, target, shown, tries = 5) {
  for (let i = 0; i < tries; i++) {
    await target.click();
    try {
      await shown.waitFor({ timeout: 4000 });
      return;
    } catch {
      await page.waitForTimeout(1100);
    }
  }
  await shown.waitFor({ timeout: 1000 });
}

async function typeAndLeave(page, id, value) {
  await byTestId(page, id).fill(value);
  await byTestId(page, id).blur();
}

/** Turns the birthday wheel from the date it shows to `target` ("YYYY-MM-DD"). */
async function turnWheelTo(page, target) {
  const [year, month, day] = target.split('-').map(Number);
  for (const [unit, wanted] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ]) {
    for (let guard = 0; guard < 200; guard++) {
      const shown = Number(await byTestId(page, `date-picker-${unit}`).textContent());
      if (shown === wanted) break;
      await byTestId(page, `date-picker-${unit}-${shown < wanted ? 'up' : 'down'}`).click();
    }
  }
}

/** The product of the gate's question, read from its card. */
async function gateProduct(page) {
  const figures = await byTestId(page, 'parent-gate-question').locator('div[dir="auto"]').allTextContents();
  const [x, , y] = figures;
  return Number(x) * Number(y);
}

async function gateChoices(page) {
  const choices = [];
  for (let i = 0; i < 6; i++) choices.push(Number(await byTestId(page, `parent-gate-choice-${i}`).textContent()));
  return choices;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGElEQVR4nGNkaGBgwAaYsIqOSgwpCQBFiwEOlwUmHQAAAABJRU5ErkJggg==',
  'base64',
);

async function childRoad({ page, preview, shot }) {
  await openCentre(page, preview);
  await logIn(page, preview);
  await byTestId(page, 'parent-center-avatar').click();
  await onRoute(page, 'childInfo');
  await assertFillsFrame(page, 'child-info-screen');
  await byTestId(page, 'child-name').fill('乐');
  await byTestId(page, 'child-save').click();
  await text(page, '昵称不能少于两位').waitFor();
  await shot('name-too-short');

  await byTestId(page, 'child-name').fill('乐乐');
  await byTestId(page, 'child-sex-1').click();
  await toastGone(page, '昵称不能少于两位');
  await byTestId(page, 'child-birthday').click();
  await assertDialogOnTop(page, 'date-picker');
  await turnWheelTo(page, '2020-05-06');
  await shot('birthday-picker');
  await byTestId(page, 'birthday-picker-outside').click({ position: { x: 20, y: 20 } });
  await text(page, '2020-05-06').waitFor();
  await toastGone(page, '昵称不能少于两位');
  await byTestId(page, 'child-save').click();
  await text(page, '保存成功').waitFor();
  await onRoute(page, 'parentCenter');
  await text(page, '乐乐').waitFor();
  await page
    .locator('[data-testid="parent-center-avatar"] img[src*="girl_default_head_img_v2"]')
    .first()
    .waitFor({ timeout: 10000 });
  // The child's name reads on the centre's pale ground.
  await assertReadable(page, byTestId(page, 'parent-center-name'), "the child's name");
  await shot('centre-with-girl-default');

  // An album picture, with one refused save first: the edits stay and the next save goes through.
  await toastGone(page, '保存成功');
  await byTestId(page, 'parent-center-avatar').click();
  await onRoute(page, 'childInfo');
  await demoSet(preview, '/demo/fixtures?childSave=fail');
  await byTestId(page, 'child-avatar').click();
  await assertDialogOnTop(page, 'avatar-menu-card');
  await shot('avatar-menu');
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'avatar-menu-album').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
  await byTestId(page, 'avatar-menu').waitFor({ state: 'hidden' });
  await page.locator('[data-testid="child-avatar-picture"] img[src^="blob:"]').first().waitFor({ timeout: 10000 });
  await byTestId(page, 'child-name').fill('乐乐乐');
  await byTestId(page, 'child-save').click();
  await text(page, '保存失败，请稍后再试').waitFor();
  if ((await byTestId(page, 'child-name').inputValue()) !== '乐乐乐') throw new Error('the refused save lost the name');
  await shot('save-refused');
  await page.waitForTimeout(2500);
  await byTestId(page, 'child-save').click();
  await text(page, '保存成功').waitFor();
  await onRoute(page, 'parentCenter');
  await text(page, '乐乐乐').waitFor();
  await page
    .locator('[data-testid="parent-center-avatar"] img[src*="user/header/"]')
    .and(page.locator('img:not([src*="default_head"])'))
    .first()
    .waitFor({ timeout: 10000 });
  await shot('centre-with-upload');
}

module.exports = [
  ...['phone', 'tablet'].map(device => ({
    name: `account pages: the account line, and the log-off page with the token${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    options: { device },
    async run({ page, preview, shot }) {
      await demoSet(preview, '/demo/fixtures?logoff=1');
      await openCentre(page, preview);
      await logIn(page, preview);
      await pressUntil(page, text(page, '账户管理'), page.getByText(/^账号:\s+13800138000$/));
      await onRoute(page, 'accountManage');
      await assertFillsFrame(page, 'account-manage-screen');
      await shot('account');
      await byTestId(page, 'account-log-off').click();
      await onRoute(page, 'punchCus');
      // The page got the app's query (kept out of the child's sight) and says the account is known.
      const frame = webView(page).contentFrame();
      await frame.getByText('已登录的账户').waitFor({ timeout: 15000 });
      const query = await frame.locator('#query').textContent();
      if (!query.includes('token: 已收到') || !query.includes('from: app')) throw new Error(`the page got ${query}`);
      await shot('log-off-page');
      // The page's own back button returns to the account page.
      await webView(page).contentFrame().getByRole('button', { name: '返回' }).click();
      await onRoute(page, 'accountManage');
    },
  })),
  {
    name: 'account pages: password tips, a mismatch, a changed password that logs in',
    async run({ page, preview, shot }) {
      await openCentre(page, preview);
      await logIn(page, preview);
      await pressUntil(page, text(page, '密码管理'), byTestId(page, 'password-manage-screen'));
      await onRoute(page, 'passWordManage');
      // The phone row lines up with the password rows under it.
      const phoneRow = await byTestId(page, 'bind-phone-row').boundingBox();
      const passwordRow = await byTestId(page, 'account-password-input-row').boundingBox();
      if (
        !phoneRow ||
        !passwordRow ||
        Math.abs(phoneRow.x - passwordRow.x) > 1 ||
        Math.abs(phoneRow.width - passwordRow.width) > 1
      )
        throw new Error(
          `the phone row ${JSON.stringify(phoneRow)} does not line up with ${JSON.stringify(passwordRow)}`,
        );
      await typeAndLeave(page, 'account-password-input', 'abc12');
      await text(page, '密码长度（6-20）').waitFor();
      if ((await byTestId(page, 'password-confirm').getAttribute('aria-disabled')) !== 'true')
        throw new Error('the confirm button takes presses with a short password');
      await shot('password-tip');
      await typeAndLeave(page, 'account-password-input', 'newpass1');
      await typeAndLeave(page, 'account-password-confirm-input', 'newpass2');
      await byTestId(page, 'password-confirm').click();
      await text(page, '两次密码输入不一致').waitFor();
      await shot('password-mismatch');
      await page.waitForTimeout(1100);
      await typeAndLeave(page, 'account-password-confirm-input', 'newpass1');
      await byTestId(page, 'password-confirm').click();
      await text(page, '修改密码成功').waitFor();
      await onRoute(page, 'parentCenter');

      await pressUntil(page, text(page, '退出登录'), text(page, '是否退出登录'));
      await text(page, '确定').click();
      await text(page, '登录 / 注册').waitFor({ timeout: 15000 });
      await logIn(page, preview, { password: 'newpass1' });
      await shot('logged-in-with-new-password');
    },
  },
  {
    name: "account pages: the gate covers the home prompt's password page until the product is chosen",
    async run({ page, preview, shot }) {
      await openCentre(page, preview);
      await logIn(page, preview, { account: '13912345678', byCode: true });
      await unlink(page, preview);
      await page.reload();
      await onRoute(page, 'home');
      // The prompt waits for the one-time hints of the start to go, each tapped away in turn: on a busy machine
      // that alone can take half a minute.
      const deadline = Date.now() + 60000;
      while (!(await byTestId(page, 'set-password-go').isVisible())) {
        if (Date.now() > deadline) throw new Error('the set-password prompt did not come');
        await tapAwayHomeHints(page);
      }
      await byTestId(page, 'set-password-go').click();
      await onRoute(page, 'passWordManage');
      await assertFillsFrame(page, 'parent-gate');
      await assertDialogOnTop(page, 'parent-gate-card');
      await shot('gate');
      const product = await gateProduct(page);
      const before = await gateChoices(page);
      await byTestId(page, `parent-gate-choice-${before.findIndex(value => value !== product)}`).click();
      const wrongAt = Date.now();
      await text(page, '答错了哦~').waitFor();
      // A wrong answer draws a new question, which a busy browser may paint after the notice: read it once it
      // differs (a new question may, rarely, be the same one again).
      const figuresNow = () => byTestId(page, 'parent-gate-question').locator('div[dir="auto"]').allTextContents();
      const asked = JSON.stringify([await figuresNow(), before]);
      for (let waited = 0; waited < 3000; waited += 100) {
        if (JSON.stringify([await figuresNow(), await gateChoices(page)]) !== asked) break;
        await page.waitForTimeout(100);
      }
      await shot('gate-wrong');
      const next = await gateProduct(page);
      // Each of the six buttons takes one press a second, and the new right answer may stand on the button just
      // pressed: the second press comes a second after the first.
      await page.waitForTimeout(Math.max(0, wrongAt + 1100 - Date.now()));
      await byTestId(page, `parent-gate-choice-${(await gateChoices(page)).indexOf(next)}`).click();
      await byTestId(page, 'parent-gate').waitFor({ state: 'hidden' });
      await byTestId(page, 'account-password-input').fill('abcdef1');
      await shot('gate-passed');
    },
  },
  ...['phone', 'tablet'].map(device => ({
    name: `account pages: the child's profile (${device})`,
    options: { device },
    run: childRoad,
  })),
  {
    name: 'account pages: a Japanese account sees its e-mail on the password page',
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await byTestId(page, 'home-topic-locale').click();
      await page.waitForTimeout(1500);
      await byTestId(page, 'home-child-card').click();
      await onRoute(page, 'parentCenter');
      await logIn(page, preview, { account: 'demo@kelvoro.test', japanese: true });
      await pressUntil(page, text(page, 'パスワード管理'), byTestId(page, 'password-manage-screen'));
      if ((await byTestId(page, 'account-email-input').inputValue()) !== 'demo@kelvoro.test')
        throw new Error('the e-mail row does not show the account');
      if (await byTestId(page, 'bind-phone-input').count()) throw new Error('a phone row in Japanese');
      await shot('ja-password');
    },
  },
];
