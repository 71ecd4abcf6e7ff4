'use strict';
// The parents' customer-service chat: a short reply by keyword and a conversation id kept per run.
// `/demo/fixtures?chat=fail` makes every answer a refusal until `chat=ok`.
const { fail, ok } = require('../envelope');

/**
 * Order matters: the first matching pattern wins, so a message holding both 你好 and 密码 gets the
 * greeting, not the password answer.
 */
const REPLIES = [
  [/空/, ''],
  [/你好|您好|hello/i, '您好，我是 Kelvoro 客服小助手，请问遇到了什么问题？'],
  [/密码/, '可以在“家长中心 - 密码管理”里设置新的登录密码。'],
  [/报告/, '学习报告在“家长中心 - 阅读报告”里，按天、周、月查看。'],
];

module.exports = function registerCustomerService(app, ctx) {
  let failing = false;
  let nextSession = 1;
  // A query without `chat` leaves the state as it was; a value other than `fail` ends the
  // refusals.
  ctx.customerServiceSwitches = query => {
    if (query?.chat !== undefined) failing = query.chat === 'fail';
  };

  app.post('/api/v1/learning/chat/customer-service', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (failing) return fail(reply, -1, ctx.say(req, '客服暂时不在线', 'サポートは現在オフラインです'));
    // A missing or non-string message becomes empty and is refused like a blank one.
    const message = typeof req.body?.message === 'string' ? req.body.message.trim() : '';
    if (!message) return fail(reply, 100100, ctx.say(req, '请输入消息', 'メッセージを入力してください'));
    const held = typeof req.body?.session_id === 'string' ? req.body.session_id : '';
    // A well-formed id such as `cs-7` is kept without advancing the counter; anything else gets
    // the next number, starting at `cs-1`.
    const sessionId = /^cs-\d+$/.test(held) ? held : `cs-${nextSession++}`;
    const text =
      REPLIES.find(([pattern]) => pattern.test(message))?.[1] ??
      `收到您的问题：“${message.slice(0, 40)}”，我们会尽快处理。`;
    ctx.state.log('customer-service', { message, session_id: sessionId });
    return ok(reply, { text, session_id: sessionId });
  });
};
