'use strict';
// The book players' calls: the word lookup and the favourite books of each user for the run.
const { ok } = require('../envelope');
const { lookUp } = require('../fixtures/dictionary');

module.exports = function registerBooks(app, ctx) {
  const v1 = p => `/api/v1/learning${p}`;
  // user id -> favourite book ids; a visitor without a login keeps them under 0.
  const favourites = new Map();
  const favouritesOf = user => {
    const key = user?.id ?? 0;
    if (!favourites.has(key)) favourites.set(key, new Set());
    return favourites.get(key);
  };

  // An unknown word answers like the back end does: success with an empty entry.
  app.get(v1('/business/translate'), async (req, reply) => ok(reply, lookUp(req.query?.q, ctx.media) ?? {}));

  app.post(v1('/book/favorite'), async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    favouritesOf(session.user).add(Number(req.body?.id));
    return ok(reply, {});
  });

  app.post(v1('/book/favorite/delete'), async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    favouritesOf(session.user).delete(Number(req.body?.id));
    return ok(reply, {});
  });

  ctx.favouriteBooks = user => [...favouritesOf(user)];
};
