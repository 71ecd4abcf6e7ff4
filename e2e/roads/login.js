'use strict';
// The login roads: a refused token on home opens the login; a parent logs in by password (a wrong password first
// shows the back end's message) and by an SMS code read from the demo back end as from the phone, resets a
// forgotten password and logs in with the new one. Each road ends on home with the new user's name.
const { onRoute, openHome, visibleByTestId: byTestId, assertToastInFrame } = require('../harness');

/** Consent, home, then one refused token: the home screen sends the parent to the login. */
async function openLoginFromHome(page, context, preview) {
  await page.goto(`${preview.url}/app.html`);
  await onRoute(page, 'launch');
  // The user record of the start-up is answered once as if the token had been refused.
  await context.route(
    '**/learning/user/info',
    route =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
        contentType: 'application/json',
        body: JSON.stringify({ code: 107041, msg: '登录已失效，请重新登录', data: null }),
      }),
    { times: 1 },
  );
  await page.getByText('同意', { exact: true }).click();
  await onRoute(page, 'home');
  await onRoute(page, 'pageLogin');
}

/** A first start as a guest: the home's child card opens the cabin, and its parent centre the login. */
async function openLoginAsGuest(page, preview) {
  await openHome(page, preview);
  await byTestId(page, 'home-child-card').click();
  await page.getByText('家长中心', { exact: true }).locator('visible=true').first().click();
  await onRoute(page, 'parentCenter');
  await page.getByText('登录 / 注册', { exact: true }).locator('visible=true').first().click();
  await onRoute(page, 'pageLogin');
}

async function lastCode(preview, account, type = 1) {
  const answer = await fetch(`${preview.demo.url}/demo/last-code?account=${encodeURIComponent(account)}&type=${type}`);
  const { code } = await answer.json();
  if (!code) throw new Error(`the demo back end sent no code to ${account}`);
  return code;
}

/** Home is in front again and draws the logged-in user's name. */
async function expectHomeFor(page, name) {
  await onRoute(page, 'home');
  await page.getByText(name, { exact: true }).first().waitFor({ timeout: 15000 });
}

async function passwordLogin(page, account, password) {
  await byTestId(page, 'login-phone-input').fill(account);
  await byTestId(page, 'login-password-input').fill(password);
  await byTestId(page, 'login-button').click();
}

async function codeLogin(page, preview, account) {
  await byTestId(page, 'login-phone-input').fill(account);
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'code-input-send').click();
  await page.getByText('验证码发送成功').waitFor();
  await page.getByText(/重新发送/).waitFor();
  // Four digits while the tick is set log in by themselves.
  await byTestId(page, 'code-input-field').fill(await lastCode(preview, account));
}

module.exports = [
  {
    name: 'login by password: a wrong password shows the back end message, the right one brings home the user',
    async run({ page, context, preview, shot }) {
      await openLoginFromHome(page, context, preview);
      await byTestId(page, 'login-switch').click();
      await byTestId(page, 'login-password-input').waitFor();
      // The eye stands inside the password pill, at its right end.
      const row = await byTestId(page, 'login-password-row').boundingBox();
      const eye = await byTestId(page, 'login-password-eye').boundingBox();
      if (!row || !eye || eye.x < row.x || eye.x + eye.width > row.x + row.width + 0.5)
        throw new Error(`the eye ${JSON.stringify(eye)} stands outside the pill ${JSON.stringify(row)}`);
      await byTestId(page, 'privacy-tick').click();
      await passwordLogin(page, '13800138000', 'wrong123');
      await assertToastInFrame(page, '账号或密码错误');
      await shot('wrong-password');
      await passwordLogin(page, '13800138000', 'kelvoro123');
      await expectHomeFor(page, '小明');
      await shot('home-after-login');
    },
  },
  {
    name: 'login by SMS code creates the account and brings home the new user',
    async run({ page, preview, shot }) {
      // A new user comes to the login from the parent centre, with no refused token behind it: the code page
      // carries no notice about another device.
      await openLoginAsGuest(page, preview);
      await byTestId(page, 'code-input').waitFor();
      await page.waitForTimeout(1500);
      if (await page.getByText('账号已在其它设备登录').count()) throw new Error('a new user is told of another device');
      await shot('code-page');
      await codeLogin(page, preview, '13900000001');
      // The login goes back to where it was opened from; a new start brings home the new user.
      await page.waitForFunction(() => document.title !== 'pageLogin', null, { timeout: 20000 });
      await page.waitForTimeout(1500);
      await page.goto(`${preview.url}/app.html`);
      await onRoute(page, 'home');
      const user = preview.demo.state.findByMobile('13900000001');
      if (!user) throw new Error('the code login created no account');
      await expectHomeFor(page, user.name);
      await shot('home-after-code-login');
    },
  },
  {
    name: 'login after a password reset: the code goes with type 2 and the new password logs in',
    async run({ page, context, preview, shot }) {
      const user = preview.demo.state.createUser({ mobile: '13900000002', name: '小红' });
      await openLoginFromHome(page, context, preview);
      await byTestId(page, 'login-switch').click();
      await byTestId(page, 'login-forget').click();
      await onRoute(page, 'forgetPassWord');
      await byTestId(page, 'login-phone-input').fill(user.mobile);
      await byTestId(page, 'code-input-send').click();
      await page.getByText('验证码发送成功').waitFor();
      // A code for a reset is sent with type 2.
      await byTestId(page, 'code-input-field').fill(await lastCode(preview, user.mobile, 2));
      await byTestId(page, 'login-password-input').fill('reset2025');
      await byTestId(page, 'forget-confirm').click();
      await page.getByText('修改成功').waitFor();
      await onRoute(page, 'pageLogin');
      await shot('after-reset');

      await byTestId(page, 'privacy-tick').click();
      await passwordLogin(page, user.mobile, 'reset2025');
      await expectHomeFor(page, '小红');
      await shot('home-after-new-password');
    },
  },
];
