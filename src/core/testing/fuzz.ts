// Random and mutated texts for fuzz tests, drawn from a seeded generator so a failing case
// can be replayed from its seed. The number of cases per property is small by default (the
// run inside npm test) and set with FUZZ_RUNS for the long run (npm run fuzz).
import { mulberry32, randomIndex, randomItem, type RandomSource } from '../../lib/random';

/** Cases per property: FUZZ_RUNS when set, else the given default. */
export function fuzzRuns(defaultRuns: number): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isSafeInteger(runs) && runs > 0 ? runs : defaultRuns;
}

/** The seed of this run: FUZZ_SEED when set (to replay a failure), else a fixed one. */
export function fuzzSeed(salt: number): number {
  const seed = Number(process.env.FUZZ_SEED);
  return ((Number.isSafeInteger(seed) ? seed : 20240606) ^ Math.imul(salt, 0x9e3779b1)) >>> 0;
}

/** Every own property name of `Object.prototype` (toString, valueOf, __proto__…): as keys
 * of a plain object they shadow what code expects to inherit. */
export const OBJECT_PROTOTYPE_NAMES: readonly string[] = Object.getOwnPropertyNames(Object.prototype);

/** Texts that broke parsers somewhere before: empty, half JSON, number-like words, huge,
 * and the names of `Object.prototype`. */
export const NASTY_TEXTS: readonly string[] = [
  '',
  ' ',
  '{',
  '[',
  'NaN',
  '-1',
  '-0',
  '0',
  '1e309',
  '-1e309',
  '1e-320',
  '9007199254740993',
  '0x10',
  '1_000',
  '"5"',
  '"true"',
  'true',
  'null',
  'undefined',
  '[]',
  '{}',
  '{"__proto__":{"x":1}}',
  'constructor',
  '__proto__',
  'toString',
  '\u0000',
  '\n',
  '\uFEFF5',
  '５',
  '٣',
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '%',
  '%E0%A4%A',
  '../../etc/passwd',
  '\uD800',
  '🙂',
  ...OBJECT_PROTOTYPE_NAMES.filter((name) => !['constructor', '__proto__', 'toString'].includes(name)),
];

const ALPHABETS: readonly string[] = [
  '0123456789',
  '0123456789-+.eE ',
  'abcdefghijklmnopqrstuvwxyz',
  'pnbrqkPNBRQK12345678/ -wKQkq',
  ' \t\n\r\u00a0\u2028',
  '{}[]":,\\/',
  '%&=?#;<>\'"`',
  'éß中文🙂\uD800\u0000\u202e',
];

export function randomText(random: RandomSource, maxLength = 40): string {
  const length = randomIndex(random, maxLength + 1);
  let out = '';
  for (let i = 0; i < length; i += 1) {
    const alphabet = randomItem(random, ALPHABETS);
    out += alphabet[randomIndex(random, alphabet.length)];
  }
  return out;
}

const INSERTS = [' ', '/', '-', '0', '9', '.', 'e', '\u0000', '\n', '%', '"', '{', '🙂', 'x', 'K', '8'];

/** One to four small edits of `seed`: characters put in, taken out, changed or doubled. */
export function mutate(random: RandomSource, seed: string): string {
  let text = seed;
  const edits = 1 + randomIndex(random, 4);
  for (let e = 0; e < edits; e += 1) {
    const at = randomIndex(random, text.length + 1);
    switch (randomIndex(random, 6)) {
      case 0:
        text = text.slice(0, at) + randomItem(random, INSERTS) + text.slice(at);
        break;
      case 1:
        text = text.slice(0, at) + text.slice(at + 1 + randomIndex(random, 3));
        break;
      case 2:
        text = text.slice(0, at) + randomItem(random, INSERTS) + text.slice(at + 1);
        break;
      case 3:
        text = text.slice(0, at) + text.slice(at, at + 1 + randomIndex(random, 8)).repeat(2) + text.slice(at);
        break;
      case 4:
        text = text.slice(0, at);
        break;
      default: {
        const char = text.charAt(at);
        const flipped = char === char.toUpperCase() ? char.toLowerCase() : char.toUpperCase();
        text = text.slice(0, at) + flipped + text.slice(at + 1);
      }
    }
  }
  return text;
}

/** A text for a parser: mostly edits of its good inputs, also random and nasty ones. */
export function fuzzText(random: RandomSource, seeds: readonly string[]): string {
  const roll = random();
  if (roll < 0.5 && seeds.length > 0) return mutate(random, randomItem(random, seeds));
  if (roll < 0.8) return randomText(random);
  return randomItem(random, NASTY_TEXTS);
}

/** Any value a route parameter or a parsed store value may turn out to be. */
export function anyValue(random: RandomSource, seeds: readonly string[]): unknown {
  switch (randomIndex(random, 8)) {
    case 0:
      return randomItem(random, [undefined, null, true, false, NaN, Infinity, -Infinity, -0]);
    case 1:
      return (random() - 0.5) * 10 ** randomIndex(random, 20);
    case 2:
      return randomIndex(random, 2000) - 500;
    case 3:
      return [fuzzText(random, seeds)];
    case 4:
      return { toString: () => fuzzText(random, seeds) };
    default:
      return fuzzText(random, seeds);
  }
}

/** Runs `check` on `runs` generated cases; a failure names the case and how to replay it. */
export function forAll<T>(
  salt: number,
  runs: number,
  generate: (random: RandomSource) => T,
  check: (value: T) => void,
): void {
  const random = mulberry32(fuzzSeed(salt));
  for (let i = 0; i < runs; i += 1) {
    const value = generate(random);
    try {
      check(value);
    } catch (error) {
      const shown = JSON.stringify(value)?.slice(0, 200);
      throw new Error(
        `Case ${i} (FUZZ_SEED=${process.env.FUZZ_SEED ?? 'default'}, salt ${salt}) ${shown}: ${String(error)}`,
      );
    }
  }
}

/** The async form of forAll. */
export async function forAllAsync<T>(
  salt: number,
  runs: number,
  generate: (random: RandomSource) => T,
  check: (value: T) => Promise<void>,
): Promise<void> {
  const random = mulberry32(fuzzSeed(salt));
  for (let i = 0; i < runs; i += 1) {
    const value = generate(random);
    try {
      await check(value);
    } catch (error) {
      const shown = JSON.stringify(value)?.slice(0, 200);
      throw new Error(
        `Case ${i} (FUZZ_SEED=${process.env.FUZZ_SEED ?? 'default'}, salt ${salt}) ${shown}: ${String(error)}`,
      );
    }
  }
}
