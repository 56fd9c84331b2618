// Random and mutated input through the parsers that read outside text (stored values, web
// address parameters, pasted FENs, the sign-in answer), and garbage in every store key
// through the code that reads and writes it. Each property states what must hold for any
// input; FUZZ_RUNS raises the number of cases (npm run fuzz), FUZZ_SEED replays a failure.
import { webcrypto } from 'crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Chess } from 'chess.js';

import { isAppThemeKey, isBoardThemeKey } from '../theme/themes';
import {
  CHESS960_LAST,
  chess960Fen,
  leadingWholeNumber,
  parseChess960Number,
  stepChess960Number,
} from './chess/chess960';
import { checkedFen, invalidStartFen, parseGameOptions, STANDARD_FEN } from './game/gameController';
import { CorruptValueError, incrementCounter, parseCounter } from './progress/counters';
import { ExperienceLevelManager, MAX_LEVEL } from './progress/ExperienceLevelManager';
import { loadHomeNumbers, progressView } from './progress/homeStats';
import {
  TokenRefusedError,
  base64UrlDecode,
  base64UrlEncode,
  looksLikeAuthorizationResponse,
  parseAuthorizationResponse,
  parsePendingRequest,
  verifyIdToken,
  type Jwk,
} from '../lib/oidc';
import { randomItem, type RandomSource } from '../lib/random';
import { StoreKeys } from './progress/storeKeys';
import { anyValue, forAll, forAllAsync, fuzzRuns, fuzzText, mutate, NASTY_TEXTS, randomText } from './testing/fuzz';

/**
 * The base number of cases falls as one case gets dearer: plain text parsing runs most often, then
 * chess positions, then store round trips, and signature checks least.
 */
const PARSER_RUNS = fuzzRuns(2000);
const CHESS_RUNS = fuzzRuns(600);
const STORE_RUNS = fuzzRuns(250);
const TOKEN_RUNS = fuzzRuns(150);

/**
 * Starting points for mutation, so that many cases are nearly valid and get past the first format
 * checks. They include an en passant square that can be used (f6 with a white pawn on e5), bare
 * kings, a pawn one step from promotion, and the first and last Chess960 numbers.
 */
const FENS = [
  STANDARD_FEN,
  'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3',
  'rnbqkbnr/ppp1p1pp/8/3pPp2/8/8/PPPP1PPP/RNBQKBNR w KQkq f6 0 3',
  '8/8/8/8/8/4K3/8/4k3 w - - 0 1',
  '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1',
  '4k3/P7/8/8/8/8/8/4K3 w - - 0 1',
  chess960Fen(1),
  chess960Fen(960),
];

// Jest runs this once per test, not once per generated case, so a property that writes to the
// store must also clear it or overwrite its key for each case.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('parsers of outside text', () => {
  it('parseCounter reads a whole count or refuses the text; never NaN, never negative', () => {
    forAll(
      1,
      PARSER_RUNS,
      (random) => (random() < 0.05 ? null : fuzzText(random, ['0', '7', '12', '3.5', '1e3'])),
      (text) => {
        let value: number;
        try {
          value = parseCounter('totalPuzzles', text);
        } catch (error) {
          // Only this error type counts as a refusal. A SyntaxError leaking out of the parser
          // would fail the property.
          expect(error).toBeInstanceOf(CorruptValueError);
          return;
        }
        // isSafeInteger turns down NaN, fractions such as 3.5 and numbers too large to be counted
        // up exactly.
        expect(Number.isSafeInteger(value) && value >= 0).toBe(true);
        // A missing value counts as 0. Accepted text must mean what JSON says: if "1e3" is
        // accepted it has to be 1000, not the 1 that a digit-by-digit reading would give.
        expect(value).toBe(text === null ? 0 : JSON.parse(text));
      },
    );
  });

  it('the Chess960 field gives a start position or nothing, and reads back what it shows', () => {
    forAll(
      2,
      PARSER_RUNS,
      (random) => fuzzText(random, ['1', '519', '960', ' 42 ', '0', '961']),
      (text) => {
        const number = parseChess960Number(text);
        if (number !== null) {
          expect(Number.isInteger(number) && number >= 1 && number <= CHESS960_LAST).toBe(true);
          // Being in range is not enough: the number must also lead to a FEN that the rules
          // library accepts.
          expect(() => new Chess(chess960Fen(number))).not.toThrow();
          // The number is written back without the typed spaces or other decoration, and that
          // plain form must read as the same number, so if " 42 " gives 42, "42" does too.
          expect(parseChess960Number(String(number))).toBe(number);
        }
        // This looser reading may lie outside the range, as with 961. Here it only has to be exact
        // or null.
        const leading = leadingWholeNumber(text);
        if (leading !== null) expect(Number.isSafeInteger(leading)).toBe(true);
        // Both directions are tried from whatever was read, including null and numbers out of
        // range, and the step must still land between 1 and CHESS960_LAST.
        for (const step of [1, -1] as const) {
          const stepped = stepChess960Number(leading, step);
          expect(Number.isInteger(stepped) && stepped >= 1 && stepped <= CHESS960_LAST).toBe(true);
        }
      },
    );
  });

  it('a theme key from the store is one of the themes or refused', () => {
    forAll(
      4,
      PARSER_RUNS,
      (random) => fuzzText(random, ['light', 'dark', 'classic', 'blue', 'purple']),
      (text) => {
        // The accepted names are written out here, apart from the theme tables, so the two lists
        // have to be changed together when a theme is added or renamed.
        if (isAppThemeKey(text)) expect(['light', 'dark']).toContain(text);
        if (isBoardThemeKey(text)) expect(['default', 'classic', 'blue', 'green', 'purple']).toContain(text);
      },
    );
  });

  it('game options from web parameters are always playable', () => {
    const keys = ['gameMode', 'perspective', 'side', 'level', 'fen', 'isChess960'];
    const seeds = [...FENS, 'computer', 'freePlay', 'white', 'black', '1', '8', 'true'];
    forAll(
      5,
      CHESS_RUNS,
      (random) => {
        // Now and then there are no parameters at all, which must also give complete options.
        if (random() < 0.05) return undefined;
        const params: Record<string, unknown> = {};
        // Each key is left out in about three cases of ten, so defaults are tested in many
        // combinations. The FEN is mostly a mutated valid one, because arbitrary values would
        // rarely get as far as the position checks.
        for (const key of keys)
          if (random() < 0.7)
            params[key] =
              key === 'fen' && random() < 0.7 ? mutate(random, randomItem(random, FENS)) : anyValue(random, seeds);
        return params;
      },
      (params) => {
        const { options, startError } = parseGameOptions(params);
        expect(['computer', 'freePlay']).toContain(options.gameMode);
        expect(['white', 'black']).toContain(options.side);
        expect(['white', 'black']).toContain(options.perspective);
        expect(Number.isInteger(options.level) && options.level >= 1 && options.level <= 8).toBe(true);
        expectPlayable(options.fen);
        const given = params?.fen;
        // An error must come with the standard position. Without one, a non-empty FEN text must
        // have been used in the form checkedFen gives it. A missing, empty or non-text FEN only
        // has to leave a playable position.
        if (startError !== null) {
          expect(startError).toBe(invalidStartFen());
          expect(options.fen).toBe(STANDARD_FEN);
        } else if (typeof given === 'string' && given !== '') {
          expect(options.fen).toBe(checkedFen(given));
        }
      },
    );
  });

  it('a pasted FEN is refused or gives a position the game can go on from', () => {
    forAll(
      6,
      CHESS_RUNS,
      (random) => (random() < 0.8 ? mutate(random, randomItem(random, FENS)) : fuzzText(random, FENS)),
      (text) => {
        const fen = checkedFen(text);
        if (fen !== null) expectPlayable(fen);
      },
    );
  });

  // Each position reads as a well-formed FEN but breaks the rules of check. In the first it is
  // White's move with the e-file open between the rook on e2 and the king on e8, so Rxe8 would
  // take the king.
  it.each([
    ['the side not to move in check, so its king could be taken', '4k3/8/8/8/8/8/4R3/4K3 w - - 0 1'],
    ['both kings in check', 'R3k3/8/8/8/8/8/4r3/4K3 w - - 0 1'],
    ['the kings side by side', '8/8/8/8/8/8/4K3/4k3 w - - 0 1'],
  ])('refuses a FEN with %s', (_what, fen) => {
    expect(checkedFen(fen)).toBeNull();
    // The same FEN given as a game option must not stop the game from opening: the standard
    // position takes its place and the message says why.
    expect(parseGameOptions({ fen })).toMatchObject({ options: { fen: STANDARD_FEN }, startError: invalidStartFen() });
  });

  it('the sign-in answer in the address never breaks its parsers', () => {
    const seeds = ['#id_token=a.b.c&state=xyz', '#error=access_denied&state=s', '#state=1&id_token=', '#a=b'];
    forAll(
      7,
      PARSER_RUNS,
      (random) => fuzzText(random, seeds),
      (fragment) => {
        // The parser is called only on fragments the first check lets through, so the two are
        // tested in the order that check and parse belong.
        if (looksLikeAuthorizationResponse(fragment)) {
          const response = parseAuthorizationResponse(fragment);
          expect(typeof response.state).toBe('string');
        }
        // A fragment is never a stored request, so this must answer null and must not throw.
        expect(parsePendingRequest(fragment)).toBeNull();
        try {
          base64UrlDecode(fragment);
        } catch (error) {
          expect(error).toBeInstanceOf(TokenRefusedError);
        }
      },
    );
  });

  it('a stored pending sign-in request is read whole or not at all', () => {
    // A complete record as the seed, so mutations mostly damage one field or the JSON around it.
    const good = JSON.stringify({ state: 's', nonce: 'n', issuer: 'https://i.example', clientId: 'c', createdAt: 1 });
    forAll(
      8,
      PARSER_RUNS,
      (random) => (random() < 0.1 ? null : fuzzText(random, [good])),
      (text) => {
        const pending = parsePendingRequest(text);
        if (pending === null) return;
        // An empty text counts as missing, so a record with a blank field must be refused as a
        // whole.
        for (const field of ['state', 'nonce', 'issuer', 'clientId'] as const) {
          expect(typeof pending[field] === 'string' && pending[field] !== '').toBe(true);
        }
        expect(Number.isFinite(pending.createdAt)).toBe(true);
      },
    );
  });
});

/**
 * Shared by the properties that yield a FEN. The constructor throws on a position the library
 * cannot load, which fails the calling test.
 */
function expectPlayable(fen: string) {
  const chess = new Chess(fen);
  const moves = chess.moves({ verbose: true });
  // No move takes a king, and the game can be told over or not.
  expect(moves.filter((move) => move.captured === 'k')).toEqual([]);
  expect(typeof chess.isGameOver()).toBe('boolean');
  // Three moves are enough to show that play can go on and be taken back. Each is undone before
  // the next, because all of them were generated for the same position.
  for (const move of moves.slice(0, 3)) {
    chess.move(move);
    chess.moves();
    chess.undo();
  }
  // Compares two things at once: undo has restored the position, and the FEN was already written
  // the way chess.js writes it, so later text comparisons with chess.fen() hold.
  expect(chess.fen()).toBe(fen);
}

describe('ID tokens', () => {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  const claims = {
    iss: 'https://idp.example',
    aud: 'app',
    sub: '1',
    email: 'a@example.test',
    nonce: 'n1',
    iat: 1000,
    exp: 5000,
  };
  // The time is fixed between iat 1000 and exp 5000, so the token is valid whatever the clock says
  // and a refusal comes from the edit.
  const expected = { issuer: 'https://idp.example', clientId: 'app', nonce: 'n1', now: 2000 };
  let token: string;
  let jwks: { keys: Jwk[] };

  // Key generation is slow, so one key pair and one signed token serve all cases.
  beforeAll(async () => {
    const pair = (await subtle.generateKey(
      { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
      true,
      ['sign', 'verify'],
    )) as CryptoKeyPair;
    const part = (value: object) => base64UrlEncode(new TextEncoder().encode(JSON.stringify(value)));
    // The signature covers this encoded text, header and claims joined by a dot, not the JSON
    // behind it.
    const input = `${part({ alg: 'RS256', kid: 'k' })}.${part(claims)}`;
    const signature = await subtle.sign(
      { name: 'RSASSA-PKCS1-v1_5' },
      pair.privateKey,
      new TextEncoder().encode(input),
    );
    token = `${input}.${base64UrlEncode(new Uint8Array(signature))}`;
    // The exported key carries no kid, so the one named in the token's header is added to let the
    // two be matched.
    jwks = { keys: [{ ...((await subtle.exportKey('jwk', pair.publicKey)) as Jwk), kid: 'k' }] };
  });

  // Compares tokens by content, since different texts can decode to the same bytes. The 256-byte
  // signature ends in one byte spread over two characters, and four bits of the last character are
  // unused, so a change there may alter nothing. Undecodable text gives null, which never equals
  // the bytes of the real token.
  const bytes = (text: string) => {
    try {
      return text.split('.').map((part) => Array.from(base64UrlDecode(part)).join(','));
    } catch {
      return null;
    }
  };

  it('an edited token is refused unless it still decodes to the very same signed bytes', async () => {
    // The untouched token must pass first. Otherwise a verifier that refuses everything would
    // satisfy the property below.
    await expect(verifyIdToken(token, jwks, expected)).resolves.toMatchObject({ sub: '1' });
    await forAllAsync(
      9,
      TOKEN_RUNS,
      (random) => mutate(random, token),
      async (edited) => {
        let accepted = true;
        try {
          await verifyIdToken(edited, jwks, expected);
        } catch {
          accepted = false;
        }
        if (accepted) expect(bytes(edited)).toEqual(bytes(token));
      },
    );
  });
});

describe('garbage in the store', () => {
  // The store's Jest mock reads an empty text back as missing; the browser tests cover it.
  const stored = (text: string) => (text === '' ? ' ' : text);
  // Besides the shared nasty texts: a value of 1,048,576 characters, a plain number, the same
  // number as a JSON string, and a JSON array.
  const GARBAGE: readonly string[] = [...NASTY_TEXTS, 'x'.repeat(1 << 20), '5000', '"5000"', '[1,2]'].map(stored);
  const KEYS = Object.values(StoreKeys);
  // String() comes before join because join writes undefined and null as nothing, which would hide
  // them from a search of the text.
  const visible = (values: readonly unknown[]) => values.map(String).join(' ');

  function garbage(random: RandomSource): Record<string, string> {
    const values: Record<string, string> = {};
    for (const key of KEYS) {
      // About 40% of the keys stay missing, 36% get a garbage text and 24% a text grown from a
      // plausible number, so sound and damaged values meet in one store.
      if (random() < 0.6)
        values[key] =
          random() < 0.6 ? randomItem(random, GARBAGE) : stored(fuzzText(random, ['5000', '900', '3', '250']));
    }
    return values;
  }

  it('the home numbers load as numbers or not at all, and gains on top never write NaN', async () => {
    await forAllAsync(10, STORE_RUNS, garbage, async (before) => {
      // All cases run inside one test, so leftovers of the previous case are removed here.
      await AsyncStorage.clear();
      await AsyncStorage.multiSet(Object.entries(before));
      const manager = new ExperienceLevelManager();

      try {
        const { stats, progress } = await loadHomeNumbers(manager);
        const shown = progressView(progress);
        const texts = visible([
          stats.gamesPlayed,
          stats.puzzlesTried,
          stats.puzzlesSolved,
          shown.summary,
          shown.details,
          shown.fill,
          progress.level,
        ]);
        expect(texts).not.toMatch(/NaN|Infinity|undefined/);
      } catch {
        // Refused as a whole: the screen keeps what it shows.
      }
      // Holds whether the load succeeded or was refused: the manager must have a level within its
      // range either way.
      expect(manager.getCurrentLevel()).toBeGreaterThanOrEqual(1);
      expect(manager.getCurrentLevel()).toBeLessThanOrEqual(MAX_LEVEL);

      // A right answer and a finished puzzle afterwards.
      await manager.addExperience(35);
      await incrementCounter(StoreKeys.totalPuzzles);
      const after = Object.fromEntries(await AsyncStorage.multiGet(KEYS));
      expect(after.currentExperience).toMatch(/^\d+$/);
      // At least one puzzle has just been counted, so zero is not accepted, nor is a leading zero.
      expect(after.totalPuzzles).toMatch(/^[1-9]\d*$/);
      // Coins are either left as they were (unreadable) or a whole number.
      if (after.coins !== (before.coins ?? null))
        expect(Number.isInteger(JSON.parse(after.coins ?? 'null'))).toBe(true);
      // Only values that changed are checked, because the garbage put in may itself contain a word
      // such as NaN. A key missing before reads back as null, hence the fallback. The key is part
      // of the comparison so that a failure names it.
      for (const key of KEYS) {
        if (after[key] !== (before[key] ?? null))
          expect([key, after[key]]).not.toEqual([key, expect.stringMatching(/NaN|Infinity|undefined/)]);
      }
    });
  });

  it('a damaged counter is refused, not read as a number, and the next count starts afresh', async () => {
    await forAllAsync(
      11,
      STORE_RUNS,
      (random) => stored(randomText(random, 12)),
      async (text) => {
        await AsyncStorage.setItem(StoreKeys.totalGames, text);
        // Stays null when the text is refused, which keeps a refusal apart from a count of 0.
        let read: number | null = null;
        try {
          read = parseCounter(StoreKeys.totalGames, text);
        } catch {
          // refused
        }
        const next = await incrementCounter(StoreKeys.totalGames);
        // A stored "7" must give 8, while a text that is refused gives 1.
        expect(next).toBe(read === null ? 1 : read + 1);
        expect(await AsyncStorage.getItem(StoreKeys.totalGames)).toBe(String(next));
      },
    );
  });
});
