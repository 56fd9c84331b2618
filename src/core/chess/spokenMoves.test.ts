/*
 * Checks how recognised speech becomes a SAN move, a typed question, a drill answer or the index
 * of an answer button. A phrase is split into plain words, the words are looked up in English and
 * own-language tables, and a move is kept only if it fits a legal move of the given position. The
 * first groups rely on the current language and use English phrases. The last group names its
 * language in the call and loads the German, French and Spanish words beforehand, because the
 * lookups are synchronous and never wait for them.
 */
import { Chess } from 'chess.js';

import {
  heardMove,
  loadSpokenWords,
  spokenAnswer,
  spokenAnswerIndex,
  spokenQuestion,
  spokenSquares,
  type HeardMove,
} from './spokenMoves';
import type { Language } from '../../i18n/core';

const START = new Chess().fen();
// White: Nb1, Nf3 both reach d2; pawns e4 / c4 both take d5; bishop can take c6; O-O and O-O-O open.
const MIDDLE = 'r1bqkb1r/ppp2ppp/2n2n2/3p4/2P1P3/5N2/PP3PPP/RNBQKB1R w KQkq - 0 5';
/**
 * White may castle on either side, and the a1 rook can also step to b1.
 */
const CASTLES = 'r3k2r/pppq1ppp/2np1n2/2b1p1B1/2B1P1b1/2NP1N2/PPPQ1PPP/R3K2R w KQkq - 0 9';
/**
 * The d7 pawn has an empty square ahead, so d8 alone stands for four different moves.
 */
const PROMOTION = '8/3P4/8/8/8/6k1/8/4K2R w K - 0 1';
/**
 * The f1 bishop has an open diagonal to b5, and the d7 pawn and c6 knight keep Bb5 from being
 * check, so its SAN has no plus sign.
 */
const BISHOP_CHECK = 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3';

describe('spoken moves', () => {
  // Slips are settled by place: "for" is rank 4 after a file, while "to" before a square is
  // skipped, not taken as rank 2. A lone file before the target narrows the origin, so "knight b d
  // two" gives Nbd2 where "knight d two" stays ambiguous. In "queen to d eight promote to queen"
  // no queen can move there, so the match is tried again with a pawn and finds d8=Q.
  it.each([
    ['knight f three', START, { kind: 'move', san: 'Nf3' }],
    ['knight to f3', START, { kind: 'move', san: 'Nf3' }],
    ['night f three', START, { kind: 'move', san: 'Nf3' }],
    ['Night F3.', START, { kind: 'move', san: 'Nf3' }],
    ['e four', START, { kind: 'move', san: 'e4' }],
    ['e for', START, { kind: 'move', san: 'e4' }],
    ['pawn to e4', START, { kind: 'move', san: 'e4' }],
    ['see for', START, { kind: 'move', san: 'c4' }],
    ['pawn takes d five', MIDDLE, { kind: 'ambiguous', options: ['cxd5', 'exd5'] }],
    ['e takes d five', MIDDLE, { kind: 'move', san: 'exd5' }],
    ['castle king side', CASTLES, { kind: 'move', san: 'O-O' }],
    ['short castle', CASTLES, { kind: 'move', san: 'O-O' }],
    ['castles queenside', CASTLES, { kind: 'move', san: 'O-O-O' }],
    ['long castle', CASTLES, { kind: 'move', san: 'O-O-O' }],
    ['rook a one to b one', CASTLES, { kind: 'move', san: 'Rb1' }],
    ['queen to d eight promote to queen', PROMOTION, { kind: 'move', san: 'd8=Q' }],
    ['d eight knight', PROMOTION, { kind: 'move', san: 'd8=N' }],
    ['d eight', PROMOTION, { kind: 'ambiguous', options: ['d8=Q', 'd8=R', 'd8=B', 'd8=N'] }],
    ['bishop b five', BISHOP_CHECK, { kind: 'move', san: 'Bb5' }],
    ['knight d two', MIDDLE, { kind: 'ambiguous', options: ['Nbd2', 'Nfd2'] }],
    ['knight b d two', MIDDLE, { kind: 'move', san: 'Nbd2' }],
  ] as [string, string, HeardMove][])('%s', (phrase, fen, expected) => {
    const result = heardMove(new Chess(fen), phrase);
    // Options come in the order the rules library lists its moves, which is not part of what is
    // tested, so both sides are sorted on a copy.
    const sorted = (move: HeardMove) =>
      move.kind === 'ambiguous' ? { ...move, options: [...move.options].sort() } : move;
    expect(sorted(result)).toEqual(sorted(expected));
  });

  // These fail for different reasons: the first two are well formed but illegal at the start,
  // "hello" is in no word table, the empty phrase names no square, and the long one is cut to 400
  // characters that form one unknown word. The title uses the row number, which keeps 5000
  // characters out of it.
  it.each([
    ['knight e five', START],
    ['castle king side', START],
    ['hello there', START],
    ['', START],
    ['x'.repeat(5000), START],
  ])('%# fits nothing', (phrase, fen) => {
    expect(heardMove(new Chess(fen), phrase)).toEqual({ kind: 'none' });
  });

  // Anything but letters and digits becomes a space, so "e four" is all that is left.
  it('drops control characters from what was heard', () => {
    expect(heardMove(new Chess(START), '\u0000\u0007 e four')).toEqual({ kind: 'move', san: 'e4' });
  });

  it('takes a capture with a check word after it', () => {
    const game = new Chess('r1bqkbnr/pppp1ppp/2n5/1B2p3/4P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 4 4');
    // "check" is skipped as filler and not verified: Bxc6 gives no check here, since the d7 pawn
    // shields the king.
    expect(heardMove(game, 'bishop takes c six check')).toEqual({ kind: 'move', san: 'Bxc6' });
  });
});

describe('spoken answers and questions', () => {
  // A lone number is a quadrant only up to 4, so "for" is quadrant 4 while "seven" is no answer.
  // Words such as "square" and "quadrant" are dropped before the rest is read.
  it.each([
    ['light', { kind: 'light' }],
    ['Dark.', { kind: 'dark' }],
    ['yeah', { kind: 'yes' }],
    ['nope', { kind: 'no' }],
    ['see four', { kind: 'square', square: 'c4' }],
    ['square e 4', { kind: 'square', square: 'e4' }],
    ['quadrant three', { kind: 'quadrant', quadrant: 3 }],
    ['for', { kind: 'quadrant', quadrant: 4 }],
    ['seven', null],
    ['banana', null],
  ])('%s', (phrase, expected) => {
    expect(spokenAnswer(phrase)).toEqual(expected);
  });

  // The case of the piece letter carries the colour: N asks for white knights, b for black
  // bishops. The apostrophe of "what's" splits it into "what s", the form the square pattern
  // expects. A plain move is no question and gives null.
  it.each([
    ['pieces', 'pieces'],
    ['where are the white knights', 'p N'],
    ['black bishops', 'p b'],
    ["what's on e four", 's e4'],
    ['square see six', 's c6'],
    ['whose turn', 'turn'],
    ['last move', 'last'],
    ['moves', 'moves'],
    ['help', 'help'],
    ['result', 'result'],
    ['knight f three', null],
  ])('%s', (phrase, expected) => {
    expect(spokenQuestion(phrase)).toBe(expected);
  });
});

describe("spoken answers to a drill's buttons", () => {
  // A label that matches word for word wins first. Otherwise the meaning is matched: "different
  // colour" loses its filler word, counts as a no, and so picks "Different color". An answer of a
  // kind that no label expresses gives null, as with "light" among Yes and No.
  it.each([
    ['light', ['White', 'Black'], 0],
    ['dark', ['White', 'Black'], 1],
    ['yes', ['Yes', 'No'], 0],
    ['no', ['Yes', 'No'], 1],
    ['two', ['1', '2', '3', '4'], 1],
    ['e four', ['d4', 'e4'], 1],
    ['white', ['White', 'Black'], 0],
    ['Black.', ['White', 'Black'], 1],
    ['same', ['Same color', 'Different color'], 0],
    ['different colour', ['Same color', 'Different color'], 1],
    ['yes', ['Same color', 'Different color'], 0],
    ['no', ['Same color', 'Different color'], 1],
    ['Same color', ['Same color', 'Different color'], 0],
    ['see six', ['c6', 'd6'], 0],
    ['be four', ['b4', 'e4'], 0],
    ['light', ['Yes', 'No'], null],
    ['hello', ['Yes', 'No'], null],
  ])('%s among %j', (phrase, labels, expected) => {
    expect(spokenAnswerIndex(phrase, labels)).toBe(expected);
  });
});

describe('spoken moves in each language', () => {
  // Until these are loaded, only the English tables are used and phrases such as "Springer f3"
  // would fit nothing.
  beforeAll(() => Promise.all((['de', 'fr', 'es'] as const).map(loadSpokenWords)));

  const CAPTURE = '4k3/8/8/4p3/8/5N2/8/4K3 w - - 0 1';
  // The target d6 is empty, but the rules library still reports a captured pawn, which a spoken
  // capture word requires.
  const EN_PASSANT = '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1';
  const MATE = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';
  const KING = '4k3/8/8/8/8/8/8/3QK3 w - - 0 1';
  // Accents are stripped before lookup, so "à" arrives as "a". In "dame à d sept" it is not
  // followed by a rank and means "to"; read as the a-file it would rule out the d1 queen. In
  // "torre a ocho" a rank does follow, so it is the square a8. The signs in Qd7+ and Ra8# come
  // from the legal move, whatever check words were said.
  it.each([
    // language, what the recogniser wrote, position, the move it names
    ['de', 'Springer f3', START, 'Nf3'],
    ['de', 'Springer nach f drei', START, 'Nf3'],
    ['de', 'e vier', START, 'e4'],
    ['de', 'Bauer e4', START, 'e4'],
    ['de', 'Springer schlägt e5', CAPTURE, 'Nxe5'],
    ['de', 'Springer nimmt auf e fünf', CAPTURE, 'Nxe5'],
    ['de', 'e schlägt d6', EN_PASSANT, 'exd6'],
    ['de', 'Turm a8 matt', MATE, 'Ra8#'],
    ['de', 'Dame d sieben Schach', KING, 'Qd7+'],
    ['de', 'König e zwei', KING, 'Ke2'],
    ['de', 'Läufer b5', BISHOP_CHECK, 'Bb5'],
    ['de', 'kurze Rochade', CASTLES, 'O-O'],
    ['de', 'lange Rochade', CASTLES, 'O-O-O'],
    ['de', 'd acht Dame', PROMOTION, 'd8=Q'],
    ['de', 'd8 Umwandlung in Springer', PROMOTION, 'd8=N'],
    ['de', 'Springer b d zwei', MIDDLE, 'Nbd2'],
    ['fr', 'Cavalier f3', START, 'Nf3'],
    ['fr', 'cavalier en f trois', START, 'Nf3'],
    ['fr', 'é quatre', START, 'e4'],
    ['fr', 'pion e4', START, 'e4'],
    ['fr', 'Cavalier prend e5', CAPTURE, 'Nxe5'],
    ['fr', 'cavalier prend en e cinq', CAPTURE, 'Nxe5'],
    ['fr', 'e prend d6', EN_PASSANT, 'exd6'],
    ['fr', 'tour a8 échec et mat', MATE, 'Ra8#'],
    ['fr', 'dame à d sept', KING, 'Qd7+'],
    ['fr', 'roi e deux', KING, 'Ke2'],
    ['fr', 'fou b5', BISHOP_CHECK, 'Bb5'],
    ['fr', 'petit roque', CASTLES, 'O-O'],
    ['fr', 'grand roque', CASTLES, 'O-O-O'],
    ['fr', 'd huit dame', PROMOTION, 'd8=Q'],
    ['fr', 'd8 promotion tour', PROMOTION, 'd8=R'],
    ['es', 'Caballo f3', START, 'Nf3'],
    ['es', 'caballo a f tres', START, 'Nf3'],
    ['es', 'e cuatro', START, 'e4'],
    ['es', 'peón e4', START, 'e4'],
    ['es', 'Caballo captura e5', CAPTURE, 'Nxe5'],
    ['es', 'caballo come e cinco', CAPTURE, 'Nxe5'],
    ['es', 'e captura d seis', EN_PASSANT, 'exd6'],
    ['es', 'torre a ocho jaque mate', MATE, 'Ra8#'],
    ['es', 'dama d siete jaque', KING, 'Qd7+'],
    ['es', 'rey a e2', KING, 'Ke2'],
    ['es', 'alfil b cinco', BISHOP_CHECK, 'Bb5'],
    ['es', 'enroque corto', CASTLES, 'O-O'],
    ['es', 'enroque largo', CASTLES, 'O-O-O'],
    ['es', 'd ocho dama', PROMOTION, 'd8=Q'],
    ['es', 'd8 corona alfil', PROMOTION, 'd8=B'],
    // English is understood in every language.
    ['de', 'knight f three', START, 'Nf3'],
    ['fr', 'castle king side', CASTLES, 'O-O'],
    ['es', 'bishop b five', BISHOP_CHECK, 'Bb5'],
  ] as const)('in %s, %j', (language: Language, phrase, fen, san) => {
    expect(heardMove(new Chess(fen), phrase, language)).toEqual({ kind: 'move', san });
  });

  it.each([
    ['de', 'Springer e5', START],
    ['fr', 'roi e4', START],
    ['es', 'enroque corto', START],
    ['de', 'guten Morgen', START],
  ] as const)('in %s, %j fits nothing', (language: Language, phrase, fen) => {
    expect(heardMove(new Chess(fen), phrase, language)).toEqual({ kind: 'none' });
  });

  // The letter is the one a player would type in that language, so a white king is R in French and
  // black bishops are l in German. English patterns are tried after the language's own, which lets
  // "whose turn" work in Spanish.
  it.each([
    ['de', 'Figuren', 'pieces'],
    ['de', 'was steht auf e vier', 's e4'],
    ['de', 'weiße Springer', 'p S'],
    ['de', 'schwarze Läufer', 'p l'],
    ['de', 'wer ist am Zug', 'turn'],
    ['de', 'letzter Zug', 'last'],
    ['de', 'Hilfe', 'help'],
    ['fr', 'les pièces', 'pieces'],
    ['fr', 'case e quatre', 's e4'],
    ['fr', 'tours noires', 'p t'],
    ['fr', 'roi blanc', 'p R'],
    ['fr', 'qui a le trait', 'turn'],
    ['fr', 'résultat', 'result'],
    ['es', 'piezas', 'pieces'],
    ['es', 'qué hay en c seis', 's c6'],
    ['es', 'caballos blancos', 'p C'],
    ['es', 'jugadas', 'moves'],
    ['es', 'ayuda', 'help'],
    ['es', 'whose turn', 'turn'],
    ['de', 'Springer f3', null],
  ] as const)('in %s, the question %j is %j', (language: Language, phrase, question) => {
    expect(spokenQuestion(phrase, language)).toBe(question);
  });

  it.each([
    ['de', 'hell', { kind: 'light' }],
    ['de', 'nein', { kind: 'no' }],
    ['de', 'Feld c vier', { kind: 'square', square: 'c4' }],
    ['de', 'drei', { kind: 'quadrant', quadrant: 3 }],
    ['fr', 'foncé', { kind: 'dark' }],
    ['fr', 'oui', { kind: 'yes' }],
    ['fr', 'deux', { kind: 'quadrant', quadrant: 2 }],
    ['es', 'oscura', { kind: 'dark' }],
    ['es', 'sí', { kind: 'yes' }],
    ['es', 'casilla b tres', { kind: 'square', square: 'b3' }],
  ] as const)('in %s, the answer %j', (language: Language, phrase, answer) => {
    expect(spokenAnswer(phrase, language)).toEqual(answer);
  });

  // The last row guards against matching by prefix: "no" must pick the button "No" and not
  // "Normal", which starts with the same letters.
  it.each([
    ['de', 'hell', ['Weiß', 'Schwarz'], 0],
    ['de', 'nein', ['Ja', 'Nein'], 1],
    ['fr', 'noir', ['Blanc', 'Noir'], 1],
    ['fr', 'non', ['Oui', 'Non'], 1],
    ['es', 'clara', ['Blanca', 'Negra'], 0],
    ['es', 'no', ['Sí', 'No'], 1],
    ['es', 'no', ['Normal', 'No'], 1],
  ] as const)('in %s, %j picks among %j', (language: Language, phrase, labels, index) => {
    expect(spokenAnswerIndex(phrase, labels, language)).toBe(index);
  });

  // Words that form no square, such as "et" and "y", are passed over, and the squares keep the
  // order in which they were said. The Spanish "a" counts as a file here because a rank follows
  // it.
  it('hears the squares of a list in each language', () => {
    expect(spokenSquares('e vier, f sechs', 'de')).toEqual(['e4', 'f6']);
    expect(spokenSquares('é quatre et h huit', 'fr')).toEqual(['e4', 'h8']);
    expect(spokenSquares('a uno y hache ocho', 'es')).toEqual(['a1', 'h8']);
  });
});
