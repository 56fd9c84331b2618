/*
 * Checks the JSON message catalogues on disk, area by area: English keys must carry their area's
 * prefix and parse as ICU messages, and each other language must have the same keys with the same
 * placeholders.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { parse, type Token } from '@messageformat/parser';

import { LANGUAGES } from './languages';

const LOCALES = path.join(__dirname, 'locales');
const areas = readdirSync(path.join(LOCALES, 'en'))
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.replace(/\.json$/, ''));

function catalogue(language: string, area: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(LOCALES, language, `${area}.json`), 'utf8'));
}

/** The names a message fills in ("{count, plural, …}", "{level}"), nested ones included. */
function placeholders(message: string): string[] {
  // A set, since a name can recur across plural or select branches: "{count, plural, one {{name}}
  // other {{name}}}" gives count and name.
  const names = new Set<string>();
  const visit = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument' || token.type === 'function') names.add(token.arg);
      if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
        names.add(token.arg);
        for (const option of token.cases) visit(option.tokens);
      }
    }
  };
  visit(parse(message));
  return [...names].sort();
}

describe.each(areas)('the %s texts', (area) => {
  const english = catalogue('en', area);

  it('are keyed under their area and parse as messages', () => {
    for (const [key, message] of Object.entries(english)) {
      expect(key.startsWith(`${area}.`)).toBe(true);
      expect(() => parse(message)).not.toThrow();
    }
  });

  it.each(LANGUAGES.filter((language) => language !== 'en'))(
    'in %s have every key and placeholder of English',
    (language) => {
      const other = catalogue(language, area);
      // Keys are compared first, so a missing translation fails here, before its undefined text
      // would reach the parser.
      expect(Object.keys(other).sort()).toEqual(Object.keys(english).sort());
      for (const [key, message] of Object.entries(english)) {
        // The key stands on both sides so that a failure names the message.
        expect({ key, names: placeholders(other[key]) }).toEqual({ key, names: placeholders(message) });
      }
    },
  );
});
