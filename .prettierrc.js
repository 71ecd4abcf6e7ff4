// Sets four Prettier options; whatever is not named keeps Prettier's default.
module.exports = {
  arrowParens: 'avoid',
  singleQuote: true,
  trailingComma: 'all',
  printWidth: 120,
};
