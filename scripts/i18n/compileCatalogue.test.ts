/*
 * Exercises the compiler and the filename test on literal inputs, with no catalogue read from
 * disk, so a change in the compiled message shape or in the accepted paths shows up here.
 */
import { compileCatalogue, isCatalogue } from './compileCatalogue';

describe('compileCatalogue', () => {
  it('compiles every message as Lingui reads it', () => {
    const source = JSON.stringify({
      'home.title': 'Welcome back!',
      'home.level': 'Level {level}',
      'home.puzzles': '{count, plural, one {# puzzle} other {# puzzles}}',
    });
    // The compiler returns JSON text, so it is parsed before comparing. Plain text becomes a
    // one-item array, an argument a nested array, and `#` its own token.
    expect(JSON.parse(compileCatalogue(source, 'home.json'))).toEqual({
      'home.title': ['Welcome back!'],
      'home.level': ['Level ', ['level']],
      'home.puzzles': [['count', 'plural', { one: ['#', ' puzzle'], other: ['#', ' puzzles'] }]],
    });
  });

  it('fails the build on a message that does not parse, naming it', () => {
    // The JSON itself is valid; only the ICU brace is left open, so the error comes from compiling
    // the message.
    expect(() => compileCatalogue('{"home.broken": "Level {level"}', 'de/home.json')).toThrow(
      'de/home.json: "home.broken" is not a valid message',
    );
  });

  it.each([
    ['/app/src/i18n/locales/de/home.json', true],
    ['C:\\app\\src\\i18n\\locales\\en\\common.json', true],
    // As Metro names it: from the project's root.
    ['src/i18n/locales/en/replay.json', true],
    ['mysrc/i18n/locales/en/replay.json', false],
    ['/app/src/data/generated/daily.json', false],
    ['/app/src/i18n/locales/de/index.ts', false],
  ])('knows %s as a catalogue: %s', (filename, expected) => {
    expect(isCatalogue(filename)).toBe(expected);
  });
});
