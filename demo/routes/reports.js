'use strict';
// The app's logs and reports: study time, client events, scorer failures, upload records, slow-request
// and video reports, word error reports, and the chat-bot webhook of the error reports. The demo keeps them in memory (the
// browser tests read them back through /demo/logs) and answers as a collector does.
const { ok } = require('../envelope');

const LOG_PATHS = {
  '/api/v1/learning/user/action': 'user-action',
  '/api/v1/learning/user/action-click': 'user-action-click',
  '/api/v1/learning/user/action/score': 'score-error',
  '/api/v1/learning/user/file': 'file-upload-track',
  '/api/v1/learning/business/caid': 'caid',
  '/api/v1/learning/report/open': 'report-open',
  '/api/v1/learning/perf/request-slow/report': 'request-slow',
  '/api/v1/learning/perf/video/report': 'video-perf',
  '/api/v1/learning/user/reportUserReqErr': 'request-error',
  '/api/v1/learning/business/translate/commit-err': 'word-error-report',
};

module.exports = function registerReports(app, ctx) {
  for (const [url, kind] of Object.entries(LOG_PATHS)) {
    app.post(url, async (req, reply) => {
      ctx.state.log(kind, req.body);
      return ok(reply, {});
    });
  }

  // The chat-bot webhook (build setting CHATBOT_WEBHOOK_URL of the preview).
  app.post('/chatbot/robot/send', async req => {
    ctx.state.log('chatbot', { token: req.query?.access_token ?? '', message: req.body });
    return { errcode: 0, errmsg: 'ok' };
  });

  app.get('/demo/logs', async req => {
    const kind = req.query?.kind;
    return { logs: ctx.state.logs.filter(l => !kind || l.kind === kind) };
  });
};
