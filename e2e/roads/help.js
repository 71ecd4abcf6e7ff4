'use strict';
// The parents' help pages: the casting tutorial from the parent centre, scrolled from its first picture to its
// eighth, and the official-account binding from the home pop-up's link, whose button copies the account's name and,
// without WeChat in the browser, says so about 1500 ms later and stays; the customer-service chat from the home's
// button, which turns the preview frame to portrait, answers, says when an exchange failed, and turns it back; the
// about page with its description, version, agreements, the QR picture held to save it and the logo held to upload
// the logs (the preview holds none), and its Japanese form without the QR block.
const {
  assertAfter,
  assertFillsFrame,
  demoSet,
  installClock,
  onRoute,
  openHome,
  visibleByTestId: byTestId,
} = require('../harness');
const { followPopupLink, linkTo } = require('../quizLinks');

const text = (page, words) => page.getByText(words, { exact: true }).locator('visible=true').first();

/** Whether the element's box lies within the frame. */
async function inFrame(page, id) {
  const box = await byTestId(page, id).boundingBox();
  const { height } = page.viewportSize();
  return Boolean(box) && box.y >= -1 && box.y + box.height <= height + 1;
}

/** Holds the element down longer than the platform's long press, as a parent does. */
async function hold(page, id, ms = 900) {
  const box = await byTestId(page, id).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The agreement link opens the page of that address; back returns to the about page. */
async function openAgreement(page, linkText, address) {
  await text(page, linkText).click();
  await onRoute(page, 'myWeb');
  await page.locator(`iframe[src*="${address}"]`).first().waitFor({ timeout: 10000 });
  await byTestId(page, 'back-header-button').click();
  await onRoute(page, 'aboutUs');
}

async function aboutRoad({ page, preview, shot }) {
  await linkTo(page, preview, 'aboutUs');
  await followPopupLink(page, preview);
  await onRoute(page, 'aboutUs');
  await text(page, 'Kelvoro 是一款陪伴孩子用绘本、单词和儿歌学习英语的应用。').waitFor();
  await page
    .getByText(/^版本号 \S+$/)
    .first()
    .waitFor();
  await assertFillsFrame(page, 'about-us-screen');
  await shot('about');
  // Taps do nothing: no toast follows a tap on the QR picture or the logo.
  await byTestId(page, 'about-qrcode').click();
  await byTestId(page, 'about-logo').click();
  await page.waitForTimeout(600);
  if (await text(page, '二维码保存成功').count()) throw new Error('a tap saved the QR picture');
  await hold(page, 'about-qrcode');
  await text(page, '二维码保存成功').waitFor();
  await shot('qr-saved');
  await hold(page, 'about-logo');
  await text(page, '暂无错误日志').waitFor();
  await shot('no-logs');
  await openAgreement(page, 'Kelvoro用户使用协议', '/app/appagreement/useragreement.html');
}

async function aboutJapaneseRoad({ page, preview, shot }) {
  await aboutRoad({ page, preview, shot: () => undefined });
  await byTestId(page, 'back-header-button').click();
  await onRoute(page, 'home');
  await byTestId(page, 'home-topic-locale').click();
  await page.waitForTimeout(1500);
  await byTestId(page, 'home-child-card').click();
  await onRoute(page, 'parentCenter');
  await text(page, '私たちについて').click();
  await onRoute(page, 'aboutUs');
  await byTestId(page, 'about-logo').waitFor();
  if (await byTestId(page, 'about-qrcode').count()) throw new Error('a QR block in Japanese');
  // The product text in the app's new language.
  await text(page, 'Kelvoro は、絵本・単語・歌でお子さまの英語学習に寄り添うアプリです。').waitFor();
  await shot('about-ja');
  await openAgreement(page, 'Kelvoro利用規約', '/app/appagreement/useragreement_ja.html');
}

module.exports = [
  {
    name: 'help pages: the casting pictures scroll from the first to the eighth',
    async run({ page, preview, shot }) {
      await linkTo(page, preview, 'parentCenter');
      await followPopupLink(page, preview);
      await onRoute(page, 'parentCenter');
      await text(page, '投屏').click();
      await onRoute(page, 'castScreen');
      await byTestId(page, 'cast-step-1').waitFor();
      if (!(await inFrame(page, 'cast-step-1'))) throw new Error('the first picture is not shown first');
      // Eight steps, eight pictures of their own: no two panels are the same (blank) picture.
      const panels = await page.evaluate(async () => {
        const sources = [...Array(8)].map(
          (_, i) => document.querySelector(`[data-testid="cast-step-${i + 1}"] img`)?.src ?? '',
        );
        const bytes = await Promise.all(sources.map(async src => (src ? (await fetch(src)).arrayBuffer() : null)));
        return bytes.map(b => (b ? [...new Uint8Array(b)].join(',') : ''));
      });
      if (panels.includes('') || new Set(panels).size !== 8) throw new Error('two step pictures are the same picture');
      await shot('cast-first');
      // As a parent scrolls: the wheel over the pictures until the eighth stands in the frame.
      const { width, height } = page.viewportSize();
      await page.mouse.move(width / 2, height / 2);
      for (let turn = 0; turn < 40 && !(await inFrame(page, 'cast-step-8')); turn++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(100);
      }
      if (!(await inFrame(page, 'cast-step-8'))) throw new Error('the eighth picture cannot be scrolled to');
      await byTestId(page, 'back-header-button').waitFor();
      await shot('cast-last');
      await byTestId(page, 'back-header-button').click();
      await onRoute(page, 'parentCenter');
    },
  },
  {
    name: 'help pages: the binding button copies the name; without WeChat the page says so and stays',
    options: { permissions: ['microphone', 'camera', 'clipboard-read', 'clipboard-write'] },
    async run({ page, preview, shot }) {
      await installClock(page);
      await linkTo(page, preview, 'bindOfficial');
      await followPopupLink(page, preview);
      await onRoute(page, 'bindOfficial');
      await byTestId(page, 'bind-official-button').waitFor();
      await page.waitForTimeout(500);
      // The instructions stand whole above the button bar: no line of them lies under the bar or its button.
      const content = await byTestId(page, 'bind-official-content').boundingBox();
      const bar = await byTestId(page, 'bind-official-bar').boundingBox();
      if (!content || !bar || content.y < 0 || content.y + content.height > bar.y + 0.5)
        throw new Error(`the instructions ${JSON.stringify(content)} run under the bar ${JSON.stringify(bar)}`);
      await shot('bind');
      await byTestId(page, 'bind-official-button').click();
      await text(page, '复制成功，请前往微信公众号绑定~').waitFor();
      // The page looks for WeChat a moment after the copy's toast, so that toast can be read first.
      await assertAfter(page, page, {
        since: 'toast:复制成功，请前往微信公众号绑定~',
        ms: 1500,
        happened: () => text(page, '请下载最新微信客户端').isVisible(),
        what: 'the no-WeChat toast',
      });
      await shot('no-wechat');
      await onRoute(page, 'bindOfficial');
      const clip = await page.evaluate(() => navigator.clipboard.readText());
      if (clip !== 'Kelvoro') throw new Error(`the clipboard holds ${JSON.stringify(clip)}`);
    },
  },
  {
    name: 'help pages: the customer-service chat in portrait answers, says when it failed, and turns back',
    async run({ page, preview, shot }) {
      let requests = 0;
      page.on('request', request => {
        if (request.method() === 'POST' && request.url().includes('/chat/customer-service')) requests += 1;
      });
      await page.goto(`${preview.url}/`);
      const app = page.frameLocator('#app');
      await openHome(page, preview, { root: app });
      await byTestId(app, 'home-side-contact').click();
      await byTestId(app, 'contact-chat-screen').waitFor({ timeout: 15000 });
      await page.waitForFunction(() => document.getElementById('app').width === '375', null, { timeout: 5000 });
      const lines = () => app.locator('[data-testid="chat-bubble-text"]');
      await lines().first().waitFor();
      if ((await lines().first().inputValue()) !== '请问有什么可以帮您的吗？') throw new Error('no welcome line');

      await byTestId(app, 'chat-input').fill('  你好  ');
      await byTestId(app, 'chat-send').dblclick();
      await app.locator('[data-testid="chat-line-assistant"]').nth(1).waitFor({ timeout: 10000 });
      const shown = await lines().evaluateAll(fields => fields.map(field => field.value));
      if (shown[1] !== '你好' || !shown[2]) throw new Error(`the chat shows ${JSON.stringify(shown)}`);
      if (requests !== 1) throw new Error(`${requests} requests for one message`);
      // The framed preview is larger than the window: each shot is of the device's own screen, whole.
      const screenOnly = page.locator('#app');
      await shot('chat-answered', screenOnly);

      await demoSet(preview, '/demo/fixtures?chat=fail');
      await byTestId(app, 'chat-input').fill('怎么设置密码');
      await byTestId(app, 'chat-send').click();
      await page.waitForFunction(
        () =>
          [...document.getElementById('app').contentDocument.querySelectorAll('[data-testid="chat-bubble-text"]')]
            .map(field => field.value)
            .includes('网络开小差了，请稍后再试。'),
        null,
        { timeout: 10000 },
      );
      const afterFailure = await lines().evaluateAll(fields => fields.map(field => field.value));
      if (afterFailure.at(-2) !== '怎么设置密码') throw new Error("the failure line is not under the parent's own");
      await shot('chat-failed', screenOnly);
      await demoSet(preview, '/demo/fixtures?chat=ok');
      await byTestId(app, 'chat-input').fill('怎么设置密码');
      await byTestId(app, 'chat-send').click();
      await page.waitForFunction(
        count =>
          document.getElementById('app').contentDocument.querySelectorAll('[data-testid="chat-bubble-text"]').length >
          count,
        afterFailure.length + 1,
        { timeout: 10000 },
      );
      const answered = await lines().evaluateAll(fields => fields.map(field => field.value));
      if (!answered.at(-1).includes('密码管理')) throw new Error(`the retry got ${answered.at(-1)}`);

      // A message of four lines and more: every line's field holds its whole text, none cut at two lines.
      const long = '请问孩子的学习报告在哪里看？我想每天晚上和孩子一起看看今天读了哪些绘本，学会了哪些单词，谢谢！';
      await byTestId(app, 'chat-input').fill(long);
      await byTestId(app, 'chat-send').click();
      await page.waitForFunction(
        count =>
          document.getElementById('app').contentDocument.querySelectorAll('[data-testid="chat-bubble-text"]').length >
          count,
        answered.length + 1,
        { timeout: 10000 },
      );
      const fields = await lines().evaluateAll(all =>
        all.map(field => ({
          text: field.value,
          cut: field.scrollHeight > field.clientHeight + 1,
          high: field.clientHeight,
        })),
      );
      const mine = fields.find(f => f.text === long);
      if (!mine || mine.high < 80) throw new Error(`the long message stands ${mine?.high} high`);
      const cut = fields.filter(f => f.cut).map(f => f.text);
      if (cut.length) throw new Error(`the chat cuts ${JSON.stringify(cut)}`);
      await shot('chat-long-message', screenOnly);

      await byTestId(app, 'chat-back').click();
      await page.waitForFunction(() => document.getElementById('app').width === '667', null, { timeout: 5000 });
      await shot('landscape-again', screenOnly);
    },
  },
  {
    name: 'help pages: the about page saves the QR picture and finds no logs (phone)',
    run: aboutRoad,
  },
  {
    name: 'help pages: the about page saves the QR picture and finds no logs (tablet)',
    options: { device: 'tablet' },
    run: aboutRoad,
  },
  {
    name: 'help pages: the about page in Japanese has no QR block and the Japanese agreement',
    run: aboutJapaneseRoad,
  },
];
