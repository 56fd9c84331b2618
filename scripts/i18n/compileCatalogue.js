// The catalogues are written as ICU messages ("{count, plural, one {# puzzle} other {# puzzles}}")
// and shipped compiled, as Lingui reads them without its message parser: the parser stays out
// of the app's script. Metro (scripts/i18n/metroTransformer.js), Jest and the first frame's
// build each compile a catalogue file with this as they load it.
const { compileMessageOrThrow } = require('@lingui/message-utils/compileMessage');

/** Whether `filename` is one of the app's text catalogues: absolute (Jest) or relative to the
 * project (Metro hands its transformer the path from the project's root). */
function isCatalogue(filename) {
  return /(^|[\\/])src[\\/]i18n[\\/]locales[\\/][a-z]{2}[\\/][a-z]+\.json$/.test(filename);
}

/** A catalogue's JSON text with every message compiled; a message that does not parse fails the build, naming its key. */
function compileCatalogue(source, filename) {
  const messages = JSON.parse(source);
  const compiled = {};
  for (const [key, message] of Object.entries(messages)) {
    try {
      compiled[key] = compileMessageOrThrow(message);
    } catch (error) {
      throw new Error(`${filename}: "${key}" is not a valid message: ${error.message}`);
    }
  }
  return JSON.stringify(compiled);
}

module.exports = { compileCatalogue, isCatalogue };
