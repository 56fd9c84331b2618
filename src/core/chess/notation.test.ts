/*
 * Checks that chess moves and positions are shown, read when typed, and put into words correctly
 * in English, German, French and Spanish. The `sanInLanguage` and `pieceLetters` tests pass the
 * language in. The others switch the app's active language first, because `parseMove`,
 * `moveWords`, `leadInText` and `positionWords` are called without one. That active language is
 * shared state, so a test must wait for the switch before it reads or speaks anything. Parsed
 * moves are compared by their English SAN, while messages and spoken words are compared as whole
 * strings.
 */
import { Chess } from 'chess.js';

import { parseMove } from './moveParser';
import { pieceLetters, sanInLanguage } from './notation';
import { activateLanguage, type Language } from '../../i18n/core';
import { leadInText, moveWords } from '../speech/moveWords';
import { positionWords } from '../speech/positionWords';

/**
 * After 1. e4 e5, so king, queen, bishop and knight each have a legal move to name: Ke2, Qh5, Bc4
 * and Nf3.
 */
const OPEN = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2';
/**
 * Both Kd1 and Rd1 are legal here, so the letter R alone decides whether the king or the a1 rook
 * moves.
 */
const CASTLE = 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1';
const PROMOTE = '8/4P3/8/8/8/8/k7/4K3 w - - 0 1';
const TWO_KNIGHTS = '4k3/8/8/8/8/5N2/8/1N2K3 w - - 0 1';
// A b-pawn and a bishop can both take on c3.
const B_FILE = '4k3/8/8/8/8/2n5/1P6/4BK2 w - - 0 1';

// Without this the language of the last row would stay active after the tests.
afterAll(() => activateLanguage('en'));

describe('sanInLanguage', () => {
  // The swap must be a single pass over the capitals: French Ke2 becomes Re2, and a second pass
  // would turn that R into T. Lower-case letters are files, so the b of Bxb7 survives, and O-O-O+
  // holds no piece letter to change.
  it.each([
    ['de', 'Nf3', 'Sf3'],
    ['de', 'Qxd8+', 'Dxd8+'],
    ['de', 'Bb5', 'Lb5'],
    ['de', 'e8=R#', 'e8=T#'],
    ['de', 'Kxe2', 'Kxe2'],
    ['fr', 'Nxe5', 'Cxe5'],
    ['fr', 'Ke2', 'Re2'],
    ['fr', 'Rad1', 'Tad1'],
    ['fr', 'Bxb7', 'Fxb7'],
    ['es', 'Bc4', 'Ac4'],
    ['es', 'Kg1', 'Rg1'],
    ['es', 'e8=N', 'e8=C'],
    ['es', 'O-O-O+', 'O-O-O+'],
    ['en', 'Nbd2', 'Nbd2'],
  ] as const)('in %s, %s is shown as %s', (language, san, shown) => {
    expect(sanInLanguage(san, language)).toBe(shown);
  });

  it('names the letters the typed field reads', () => {
    expect([pieceLetters('en'), pieceLetters('de'), pieceLetters('fr'), pieceLetters('es')]).toEqual([
      'K Q R B N',
      'K D T L S',
      'R D T F C',
      'R D T A C',
    ]);
  });
});

describe('parseMove in each language', () => {
  // The same text can name different moves: on the castling position Rd1 is the king's move in
  // French but the rook's in German, where R is not an own letter and keeps its English meaning.
  // Case matters only where a file is possible: sf3 is a knight move because s is no file, and the
  // t of e8t follows a rank at the end, so it names the promotion piece.
  it.each([
    // language, position, typed, the move it names
    ['de', OPEN, 'Sf3', 'Nf3'],
    ['de', OPEN, 'sf3', 'Nf3'],
    ['de', OPEN, 'Lc4', 'Bc4'],
    ['de', OPEN, 'Dh5', 'Qh5'],
    ['de', OPEN, 'Ke2', 'Ke2'],
    ['de', CASTLE, 'Td1', 'Rd1'],
    ['de', PROMOTE, 'e8D', 'e8=Q'],
    ['de', PROMOTE, 'e8=S', 'e8=N'],
    ['fr', OPEN, 'Cf3', 'Nf3'],
    ['fr', OPEN, 'Fc4', 'Bc4'],
    ['fr', OPEN, 'Dh5', 'Qh5'],
    ['fr', OPEN, 'Re2', 'Ke2'],
    ['fr', CASTLE, 'Rd1', 'Kd1'],
    ['fr', CASTLE, 'Td1', 'Rd1'],
    ['fr', PROMOTE, 'e8=C', 'e8=N'],
    ['fr', PROMOTE, 'e8F', 'e8=B'],
    ['es', OPEN, 'Cf3', 'Nf3'],
    ['es', OPEN, 'Ac4', 'Bc4'],
    ['es', OPEN, 'Re2', 'Ke2'],
    ['es', CASTLE, 'Ta1b1', 'Rb1'],
    ['es', PROMOTE, 'e8=A', 'e8=B'],
    ['es', PROMOTE, 'e8t', 'e8=R'],
    // English SAN is read in every language, where the letter means nothing else there.
    ['de', OPEN, 'Nf3', 'Nf3'],
    ['de', OPEN, 'Bc4', 'Bc4'],
    ['de', OPEN, 'Qh5', 'Qh5'],
    ['de', CASTLE, 'Rd1', 'Rd1'],
    ['fr', OPEN, 'Nf3', 'Nf3'],
    ['fr', OPEN, 'Bc4', 'Bc4'],
    ['fr', OPEN, 'Ke2', 'Ke2'],
    ['es', OPEN, 'Qh5', 'Qh5'],
    ['es', PROMOTE, 'e8=Q', 'e8=Q'],
    // Files stay files, castling is castling.
    ['de', B_FILE, 'bc3', 'bxc3'],
    ['de', B_FILE, 'Lxc3', 'Bxc3'],
    ['fr', B_FILE, 'Bxc3', 'Bxc3'],
    ['fr', OPEN, 'd4', 'd4'],
    ['es', OPEN, 'c3', 'c3'],
    ['de', CASTLE, '0-0', 'O-O'],
    ['fr', CASTLE, 'O-O-O', 'O-O-O'],
    ['es', CASTLE, 'e1g1', 'O-O'],
  ] as const)('in %s, %s: %s is %s', async (language: Language, fen, typed, san) => {
    await activateLanguage(language);
    const parsed = parseMove(new Chess(fen), typed);
    // A refused move is compared as the whole parse result, so a failing row shows why it was
    // refused.
    expect(parsed.kind === 'move' ? parsed.move.san : parsed).toBe(san);
  });

  // Refusals have to offer moves the player can type back, so the suggestions use the language's
  // own letters: Sbd2 and Sfd2 in German, Cbd2 and Cfd2 in French.
  it.each([
    ['de', TWO_KNIGHTS, 'Sd2', '2 Züge passen: Sbd2, Sfd2 — gib einen davon ein'],
    ['fr', TWO_KNIGHTS, 'Cd2', '2 coups correspondent : Cbd2, Cfd2 — tapez l’un d’eux'],
    ['es', OPEN, 'hola', 'hola no es una jugada. Escribe una jugada como e4, Cf3 u O-O, o ayuda para los comandos.'],
    ['de', PROMOTE, 'e8', 'In welche Figur umwandeln? Gib e8=D, e8=T, e8=L oder e8=S ein'],
  ] as const)('in %s, %s: %s is refused with %j', async (language: Language, fen, typed, message) => {
    await activateLanguage(language);
    const parsed = parseMove(new Chess(fen), typed);
    // If a move is accepted by mistake, its SAN appears in the failure instead of an undefined
    // message.
    expect(parsed.kind === 'move' ? parsed.move.san : parsed.message).toBe(message);
  });
});

describe('moves in words in each language', () => {
  const MOVES = [
    // position, SAN, English, German, French, Spanish
    [OPEN, 'Ke2', 'king to e2', 'König nach e2', 'roi en e2', 'rey a e2'],
    [OPEN, 'Nf3', 'knight to f3', 'Springer nach f3', 'cavalier en f3', 'caballo a f3'],
    [OPEN, 'd4', 'pawn to d4', 'Bauer nach d4', 'pion en d4', 'peón a d4'],
    [
      '4k3/8/8/4p3/8/5N2/8/4K3 w - - 0 1',
      'Nxe5',
      'knight takes e5',
      'Springer schlägt auf e5',
      'cavalier prend en e5',
      'caballo captura en e5',
    ],
    [B_FILE, 'Bxc3', 'bishop takes c3', 'Läufer schlägt auf c3', 'fou prend en c3', 'alfil captura en c3'],
    [
      '4k3/8/8/8/8/8/8/3QK3 w - - 0 1',
      'Qd7+',
      'queen to d7, check',
      'Dame nach d7, Schach',
      'dame en d7, échec',
      'dama a d7, jaque',
    ],
    [
      '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1',
      'Ra8#',
      'rook to a8, checkmate',
      'Turm nach a8, Matt',
      'tour en a8, échec et mat',
      'torre a a8, jaque mate',
    ],
    [CASTLE, 'O-O', 'castles kingside', 'kurze Rochade', 'petit roque', 'enroque corto'],
    [CASTLE, 'O-O-O', 'castles queenside', 'lange Rochade', 'grand roque', 'enroque largo'],
    [
      PROMOTE,
      'e8=Q',
      'pawn to e8, promotes to queen',
      'Bauer nach e8, wandelt in Dame um',
      'pion en e8, promotion en dame',
      'peón a e8, corona dama',
    ],
    [
      '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1',
      'exd6',
      'pawn takes d6',
      'Bauer schlägt auf d6 en passant',
      'pion prend en d6 en passant',
      'peón captura en d6 al paso',
    ],
  ] as const;
  // Must keep the order of the text columns in `MOVES`, since a language's index picks its column.
  const LANGUAGES: readonly Language[] = ['en', 'de', 'fr', 'es'];

  it.each(LANGUAGES.map((language, index) => [language, index] as const))('in %s', async (language, index) => {
    await activateLanguage(language);
    // `move` changes the board it is called on, so every row gets a new game.
    const said = MOVES.map(([fen, san]) => moveWords(new Chess(fen).move(san)));
    // The first two cells are the position and the SAN, so German, at index 1, reads cell 3.
    expect(said).toEqual(MOVES.map((row) => row[2 + index]));
  });

  it.each([
    ['de', 'Weiß spielte Springer nach f3 (Sf3). Schwarz am Zug.'],
    ['fr', 'Les Blancs ont joué cavalier en f3 (Cf3). Les Noirs au trait.'],
    ['es', 'Las blancas jugaron caballo a f3 (Cf3). Juegan las negras.'],
  ] as const)('leads a puzzle in with the move in %s', async (language, text) => {
    await activateLanguage(language);
    expect(leadInText(new Chess(OPEN).move('Nf3'))).toBe(text);
  });

  // The king is named first although the f1 rook comes before it on the rank, and the two rooks
  // share one plural noun.
  it.each([
    ['de', 'Weiß: König g1, Türme f1 und h1. Schwarz: König e8, Bauer e7.'],
    ['fr', 'Blancs : roi g1, tours f1 et h1. Noirs : roi e8, pion e7.'],
    ['es', 'Blancas: rey g1, torres f1 y h1. Negras: rey e8, peón e7.'],
  ] as const)('reads a position in %s', async (language, words) => {
    await activateLanguage(language);
    expect(positionWords(new Chess('4k3/4p3/8/8/8/8/8/5RKR w - - 0 1'))).toBe(words);
  });
});
