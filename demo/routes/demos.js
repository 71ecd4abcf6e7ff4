'use strict';
// The phoneme preview demo's list, a file of the web host (the preview's web host is this server): three words
// with their videos and covers. The switch `phoneme=fail` of /demo/fixtures makes the next answer fail once.
const { phonemeList } = require('../fixtures/phonemeDemo');

module.exports = function registerDemos(app, ctx) {
  const { state } = ctx;
  state.fixtures.phonemeFail = false;
  app.get('/minicustomer/phoneme.json', async (req, reply) => {
    if (state.fixtures.phonemeFail) {
      state.fixtures.phonemeFail = false;
      // A host's error page in place of the file: not the list, and not JSON.
      return reply.type('text/html').send('<html>busy</html>');
    }
    return reply.send({ data: { list: phonemeList(), host: { base: ctx.media('') } } });
  });
};
