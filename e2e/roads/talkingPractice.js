'use strict';
// The talking-practice hub from the home top bar: the AI oral house with its voiced first-use guide, the parents'
// notice from the notes tab and before a new account's guided first conversation, the cards' routes; the two-card
// hub while the AI chat is unpublished, with the server's override of its first card; an aborted setting request.
const {
  assertDialogOnTop,
  assertFillsFrame,
  installClock,
  onRoute,
  openHome,
  pauseClock,
  setFixtures,
  tapAwayHomeHints,
  toastGone,
  visibleByTestId: byTestId,
} = require('../harness');
const { trackSounds, waitForSound } = require('../sounds');
const { houseReady, openHub } = require('../lib/talkingHub');

const SCENE_GUIDE = /aichat_scene_guide/;
const CHAT_GUIDE = /aichat_chat_guide/;
const TIP = 'ai_chat_scene_dialogue_home';

// Presses of one control within a second count once.
const pause = page => page.waitForTimeout(1100);

async function goBack(page, to) {
  await byTestId(page, 'back-header-button').click();
  await onRoute(page, to);
}

async function passwordLogin(page, mobile) {
  await onRoute(page, 'pageLogin');
  await byTestId(page, 'login-switch').click();
  await byTestId(page, 'login-password-input').waitFor();
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'login-phone-input').fill(mobile);
  await byTestId(page, 'login-password-input').fill('kelvoro123');
  await byTestId(page, 'login-button').click();
}

async function codeLogin(page, preview, mobile) {
  await onRoute(page, 'pageLogin');
  await byTestId(page, 'login-phone-input').fill(mobile);
  await byTestId(page, 'privacy-tick').click();
  await byTestId(page, 'code-input-send').click();
  await page.getByText('验证码发送成功').waitFor();
  const answer = await fetch(`${preview.demo.url}/demo/last-code?account=${mobile}&type=1`);
  const { code } = await answer.json();
  await byTestId(page, 'code-input-field').fill(code);
}

/** Logged out on the house (the guest has seen the guide), the free-chat card leads to the login and back. */
async function houseAfterLogin(page, preview, login) {
  await openHome(page, preview);
  for (const user of preview.demo.state.users.values()) if (!user.mobile && !user.mail) user.featureTipsSeen.add(TIP);
  await openHub(page);
  // A guide the guest has not seen yet is walked through first.
  await houseReady(page);
  await byTestId(page, 'house-free-chat').click();
  await login();
  await onRoute(page, 'talkingPractice', 20000);
  await byTestId(page, 'ai-oral-house').waitFor({ timeout: 15000 });
}

/** Presses `card` and waits for the conversation to open on `topicId`, the topic its params put in force. */
async function opensChatOn(page, card, topicId) {
  const asked = page.waitForRequest(
    request => request.url().includes('/chat/topic/info') && request.url().includes(`topic_id=${topicId}`),
    { timeout: 20000 },
  );
  await byTestId(page, card).click();
  await onRoute(page, 'AIChat');
  await asked;
}

function guideRoad(device) {
  const tablet = device === 'tablet';
  return {
    name: `talking practice: the house's guide with its voices, marked by its last button, gone on the next visit${
      tablet ? ' (tablet)' : ''
    }`,
    ...(tablet ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      await trackSounds(page);
      await houseAfterLogin(page, preview, () => passwordLogin(page, '13800138000'));
      await byTestId(page, 'house-guide-1').waitFor({ timeout: 10000 });
      await waitForSound(page, SCENE_GUIDE);
      await assertFillsFrame(page, 'talking-practice-bg');
      await assertFillsFrame(page, 'house-guide-scrim');
      await shot('guide-scene');

      await byTestId(page, 'house-guide-1-button').click();
      await byTestId(page, 'house-guide-2').waitFor();
      await waitForSound(page, CHAT_GUIDE);
      await shot('guide-free-chat');

      await byTestId(page, 'house-guide-2-button').click();
      await byTestId(page, 'house-guide-scrim').waitFor({ state: 'detached' });
      const user = preview.demo.state.findByMobile('13800138000');
      for (let i = 0; i < 30 && !user.featureTipsSeen.has(TIP); i += 1) await page.waitForTimeout(100);
      if (!user.featureTipsSeen.has(TIP)) throw new Error('the last guide button did not mark the tip');
      await shot('house');

      await goBack(page, 'home');
      await tapAwayHomeHints(page);
      await openHub(page);
      await byTestId(page, 'ai-oral-house').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      if (await byTestId(page, 'house-guide-scrim').count()) throw new Error('the guide came back after it was marked');
    },
  };
}

module.exports = [
  guideRoad('phone'),
  guideRoad('tablet'),
  {
    name: 'talking practice: the notes tab, the scene, cartoon and free-chat cards',
    async run({ page, preview, shot }) {
      preview.demo.state.findByMobile('13800138000').featureTipsSeen.add(TIP);
      await houseAfterLogin(page, preview, () => passwordLogin(page, '13800138000'));
      await pause(page);
      await byTestId(page, 'house-notes').click();
      await assertDialogOnTop(page, 'parents-notice');
      await page.getByText('3. 故障或疑问').waitFor();
      if (await byTestId(page, 'parents-notice-start').count()) throw new Error('the notes show a start button');
      await shot('notice-default');
      await byTestId(page, 'parents-notice-close').click();
      await byTestId(page, 'parents-notice').waitFor({ state: 'detached' });

      for (const [card, route] of [
        ['house-scene', 'scenesTalk'],
        ['house-cartoon', 'cartoon'],
      ]) {
        await pause(page);
        await byTestId(page, card).click();
        await onRoute(page, route);
        // The screens of both routes open with guides of their own, which hold their back controls: back by the
        // navigator.
        await page.evaluate(() => window.NavigationService.goBack());
        await onRoute(page, 'talkingPractice');
      }
      await pause(page);
      await opensChatOn(page, 'house-free-chat', 1);
    },
  },
  {
    name: "talking practice: a new account's free chat shows the notice, whose button opens the guided conversation",
    async run({ page, preview, shot }) {
      await houseAfterLogin(page, preview, () => codeLogin(page, preview, '13900000702'));
      // The login's "code sent" toast may still stand over the house on a busy machine; the notice is looked at alone.
      await toastGone(page, '验证码发送成功', 10000);
      // The guide of the new account comes first; it is walked through to reach the card.
      await byTestId(page, 'house-guide-1-button').click({ timeout: 10000 });
      await byTestId(page, 'house-guide-2-button').click();
      await byTestId(page, 'house-guide-scrim').waitFor({ state: 'detached' });
      await pause(page);
      await byTestId(page, 'house-free-chat').click();
      await assertDialogOnTop(page, 'parents-notice');
      await page.getByText('开启自由对话').waitFor();
      await shot('notice-guide');
      const asked = page.waitForRequest(
        request => request.url().includes('/chat/topic/info') && request.url().includes('topic_id=12'),
      );
      await page.getByText('开启自由对话').click();
      await onRoute(page, 'AIChat');
      await asked;
    },
  },
  ...[
    ['phone', '13900000703'],
    ['tablet', '13900000704'],
  ].map(([device, mobile]) => ({
    name: `talking practice: a new account's guided conversation opens on the mode choice; after it the free chat opens directly${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    ...(device === 'tablet' ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      await houseAfterLogin(page, preview, () => codeLogin(page, preview, mobile));
      await toastGone(page, '验证码发送成功', 10000);
      await byTestId(page, 'house-guide-1-button').click({ timeout: 10000 });
      await byTestId(page, 'house-guide-2-button').click();
      await byTestId(page, 'house-guide-scrim').waitFor({ state: 'detached' });
      await pause(page);
      await byTestId(page, 'house-free-chat').click();
      await page.getByText('开启自由对话').click();
      await onRoute(page, 'AIChat');
      await byTestId(page, 'aichat-mode-choice').waitFor({ timeout: 20000 });
      await assertFillsFrame(page, 'aichat-guide-backdrop');
      // The skip pill stands whole above the mode choice's bubble: a tap at its foot reaches it.
      const skipOnTop = await byTestId(page, 'aichat-guide-skip').evaluate(el => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
        return Boolean(hit && el.contains(hit));
      });
      if (!skipOnTop) throw new Error("the mode choice's bubble covers the foot of the skip pill");
      await shot('mode-choice');
      // Skipped, the guide is over: the conversation starts on the guide's topic in normal mode.
      await byTestId(page, 'aichat-guide-skip').click();
      await byTestId(page, 'aichat-topic-chip').waitFor({ timeout: 20000 });
      if (await byTestId(page, 'aichat-guide-skip').count()) throw new Error('the guide stayed after the skip');
      await pause(page);
      await byTestId(page, 'back-header-button').click();
      await byTestId(page, 'aichat-exit-leave').click();
      await onRoute(page, 'talkingPractice', 20000);
      await pause(page);
      // The guided conversation is used: the free chat opens the conversation at once, on the free topic.
      await opensChatOn(page, 'house-free-chat', 1);
      await byTestId(page, 'aichat-topic-chip').waitFor({ timeout: 20000 });
      if (await byTestId(page, 'aichat-mode-choice').count()) throw new Error('the mode choice came again');
      if (await byTestId(page, 'parents-notice').count()) throw new Error('the notice came again');
    },
  })),
  ...[
    ['phone', '', '英语同步练', 'scenesTalk'],
    ['tablet', '', '英语同步练', 'scenesTalk'],
    ['phone', 'override', '同步练口语', 'cartoon'],
    ['phone', 'broken', '英语同步练', 'scenesTalk'],
  ].map(([device, oralPractice, title, route]) => ({
    name: `talking practice: unpublished, the two-card hub${oralPractice ? ` with the ${oralPractice} override` : ''}${
      device === 'tablet' ? ' (tablet)' : ''
    }`,
    ...(device === 'tablet' ? { options: { device } } : {}),
    async run({ page, preview, shot }) {
      await setFixtures(page, preview.demo.url, `aichat=unpublished&oralPractice=${oralPractice}`);
      await openHome(page, preview);
      await openHub(page);
      await byTestId(page, 'talking-practice-cards').waitFor({ timeout: 15000 });
      await byTestId(page, 'practice-card-first').getByText(title, { exact: true }).waitFor();
      await page.getByText('动画配音').waitFor();
      await assertFillsFrame(page, 'talking-practice-bg');
      await shot(`cards${oralPractice ? `-${oralPractice}` : ''}`);
      await pause(page);
      await byTestId(page, 'practice-card-first').click();
      await onRoute(page, route);
    },
  })),
  {
    name: 'talking practice: a setting request that is never answered gives way to the two-card hub',
    async run({ page, preview, shot }) {
      await installClock(page);
      await openHome(page, preview);
      // Held, not aborted: the browser logs an aborted request as a console error. The request layer gives up on
      // it in time, and the screen leaves its loading ground for the hub.
      await page.route('**/learning/chat/setting', () => undefined);
      await openHub(page);
      await byTestId(page, 'talking-practice-bg').waitFor();
      // The wait says it is working and keeps its way out.
      await byTestId(page, 'talking-practice-wait').waitFor();
      await byTestId(page, 'back-header-button').waitFor();
      await assertFillsFrame(page, 'talking-practice-bg');
      await shot('loading');
      // The request layer's own limit, on the page's clock: the hub stays on its ground until then.
      await pauseClock(page);
      await page.clock.runFor(25000);
      if (await byTestId(page, 'talking-practice-cards').count()) throw new Error('the hub gave up before the limit');
      await page.clock.runFor(5500);
      await page.clock.resume();
      await byTestId(page, 'talking-practice-cards').waitFor({ timeout: 15000 });
      await shot('given-up');
    },
  },
];
