/*
 * Checks the answers to typed position questions against real chess.js games. Games are played out
 * from SAN lists when the file loads and kept by name; a table row picks one, gives the typed text
 * and states the expected answer. The first block runs in English, the starting language. The
 * second activates another language before asking, because the answer follows the current language
 * when none is passed.
 */
import { Chess } from 'chess.js';

import { answerQuestion, helpText, type QuestionContext } from './positionQuestions';
import { activateLanguage, type Language } from '../../i18n/core';

/**
 * Takes position and move list from one game, so they agree. An illegal SAN makes chess.js throw
 * while the file loads.
 */
function played(sans: string[], fen?: string): QuestionContext {
  const game = fen ? new Chess(fen) : new Chess();
  for (const san of sans) game.move(san);
  // Verbose records carry the colour, piece and target square that the answers need; the plain
  // history gives only SAN strings.
  return { game, history: game.history({ verbose: true }) };
}

const START = played([]);
const OPENING = played(['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nf6', 'Ng5', 'd5', 'exd5', 'Nxd5', 'Nxf7']);
const MATE = played(['f3', 'e5', 'g4', 'Qh4#']);
const BLACK_FIRST = played(['Kd7'], '4k3/8/8/8/8/8/8/4K3 b - - 0 1');
/**
 * Rows can share these contexts because answering only reads them. In "queens traded" Bxd2 takes
 * Black's queen while White's stays on d1, so "p q" finds none. In "resigned" the board is still
 * playable, so the answer comes from the result text.
 */
const CONTEXTS: Record<string, QuestionContext> = {
  start: START,
  opening: OPENING,
  mate: MATE,
  'black first': BLACK_FIRST,
  'queens traded': played(['e4', 'd5', 'exd5', 'Qxd5', 'Nc3', 'Qxd2+', 'Bxd2']),
  check: played(['e4', 'f5', 'Qh5+']),
  resigned: { ...played(['e4']), result: 'You resigned. The computer wins.' },
};

describe('answerQuestion', () => {
  it.each([
    // position, typed text, answer
    [
      'start',
      'pieces',
      'White: king e1, queen d1, rooks a1 and h1, bishops c1 and f1, knights b1 and g1, ' +
        'pawns a2, b2, c2, d2, e2, f2, g2 and h2. Black: king e8, queen d8, rooks a8 and h8, ' +
        'bishops c8 and f8, knights b8 and g8, pawns a7, b7, c7, d7, e7, f7, g7 and h7.',
    ],
    ['start', 'PIECES', expect.stringMatching(/^White: king e1/) as unknown as string],
    ['start', 'p N', 'White knights: b1 and g1'],
    ['start', 'p n', 'Black knights: b8 and g8'],
    ['start', 'p  K', 'White king: e1'],
    ['opening', 'p n', 'Black knights: c6 and d5'],
    ['opening', 'p B', 'White bishops: c1 and c4'],
    ['mate', 'p N', 'White knights: b1 and g1'],
    ['queens traded', 'p q', 'Black has no queens'],
    ['start', 'p', 'Type p and a piece letter: p N for the white knights, p n for the black ones'],
    ['start', 'p x', 'x is not a piece letter; use K Q R B N P, or k q r b n p for Black'],
    ['start', 's e4', 'e4 is empty'],
    ['start', 's E1', 'e1: white king'],
    ['opening', 's f7', 'f7: white knight'],
    ['start', 's', 'Type s and a square, such as s e4'],
    ['start', 's z9', 'z9 is not a square; squares run from a1 to h8'],
    ['start', 'last', 'No move has been played yet'],
    ['opening', 'last', 'White played knight takes f7'],
    ['mate', 'last', 'Black played queen to h4, checkmate'],
    ['start', 'moves', 'No moves yet'],
    ['mate', 'moves', '1. pawn to f3, pawn to e5. 2. pawn to g4, queen to h4, checkmate.'],
    ['black first', 'moves', '1. …, king to d7.'],
    ['start', 'turn', 'White to move'],
    ['check', 'turn', 'Black to move, in check'],
    ['mate', 'turn', 'White is checkmated'],
    ['start', 'result', 'The game goes on'],
    ['mate', 'result', 'White is checkmated'],
    ['resigned', 'result', 'You resigned. The computer wins.'],
    ['start', 'help', helpText()],
    ['start', ' Help ', helpText()],
  ])('%s: %j answers %j', (name, text, answer) => {
    // toEqual, because the PIECES row expects a stringMatching matcher, which toBe would compare
    // by identity.
    expect(answerQuestion(text, CONTEXTS[name])).toEqual(answer);
  });

  // Commands match whole words, so "helpme" is none, and a surplus word rules one out: "last"
  // takes no argument, "s" takes one.
  it.each(['e4', 'Nf3', 'pieces now', 's e4 e5', 'helpme', '', 'last 2'])('%j is no question', (text) => {
    expect(answerQuestion(text, START)).toBeNull();
  });
});

describe('answerQuestion in each language', () => {
  afterAll(() => activateLanguage('en'));

  // A language's own piece letter wins over the English one: "p R" asks for the king in French,
  // not the rook. "Züge" is found as "zuge", after lowercasing and accent removal.
  it.each([
    // language, position, typed text, answer
    ['de', 'opening', 'p S', 'Weiße Springer: b1 und f7'],
    ['de', 'start', 'p l', 'Schwarze Läufer: c8 und f8'],
    ['de', 'start', 'p B', 'Weiße Läufer: c1 und f1'],
    ['de', 'start', 'f e1', 'e1: weißer König'],
    ['de', 'start', 's e4', 'e4 ist leer'],
    ['de', 'check', 'zug', 'Schwarz am Zug, im Schach'],
    ['de', 'mate', 'Züge', '1. Bauer nach f3, Bauer nach e5. 2. Bauer nach g4, Dame nach h4, Matt.'],
    ['de', 'mate', 'last', 'Schwarz spielte Dame nach h4, Matt'],
    ['de', 'queens traded', 'p d', 'Schwarz hat keine Damen'],
    ['fr', 'start', 'p R', 'Roi blanc : e1'],
    ['fr', 'start', 'p t', 'Tours noires : a8 et h8'],
    ['fr', 'start', 'c d8', 'd8 : dame noire'],
    ['fr', 'mate', 'trait', 'Les Blancs sont mat'],
    ['fr', 'start', 'résultat', 'La partie continue'],
    ['fr', 'start', 'resultat', 'La partie continue'],
    ['es', 'start', 'p A', 'Alfiles blancos: c1 y f1'],
    ['es', 'start', 'p r', 'Rey negro: e8'],
    ['es', 'start', 'casilla e2', 'e2: peón blanco'],
    ['es', 'opening', 'ultima', 'Las blancas jugaron caballo captura en f7'],
    ['es', 'start', 'p x', 'x no es una letra de pieza; usa R D T A C P, o r d t a c p para las negras'],
    ['es', 'start', 'turn', 'Juegan las blancas'],
  ] as const)('in %s, %s: %j answers %j', async (language: Language, name, text, answer) => {
    // Awaited because a catalogue is imported on first use; until then the question would be read
    // and answered in the previous language.
    await activateLanguage(language);
    expect(answerQuestion(text, CONTEXTS[name])).toBe(answer);
  });

  it.each(['de', 'fr', 'es'] as const)('in %s, help lists the commands in its own words', async (language) => {
    await activateLanguage(language);
    // The expected text comes from helpText in the same language, so this tests the command words,
    // not the wording.
    expect(answerQuestion('help', START)).toBe(helpText());
    expect(answerQuestion({ de: 'hilfe', fr: 'aide', es: 'ayuda' }[language], START)).toBe(helpText());
  });
});
