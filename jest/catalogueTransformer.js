// Jest loads the text catalogues compiled, as the app's bundle does (a JSON file's transform
// gives JSON).
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');

const { compileCatalogue } = require('../scripts/i18n/compileCatalogue');

const compiler = [__filename, path.join(__dirname, '../scripts/i18n/compileCatalogue.js')]
  .map((file) => fs.readFileSync(file, 'utf8'))
  .join('\n');

module.exports = {
  process(source, filename) {
    return { code: compileCatalogue(source, filename) };
  },
  // A change to the compiler compiles the catalogues again.
  getCacheKey(source, filename) {
    return createHash('sha256').update(compiler).update(filename).update(source).digest('hex');
  },
};
