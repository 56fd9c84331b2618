// The sentences the drills build, in each language: the piece letter and colour picked in
// each message must give the right words, articles and agreement.
import { Chess } from 'chess.js';

import { answerSentence, movesText, questionText, readPiece, type FollowTask } from './followMoves';
import { describeMove, feedbackText, type MovePuzzle } from './moveVisualization';
import { attackTaskText, judgeSquares, verdictNotes } from './squaresAttacked';
import { activateLanguage, t, type Language } from '../../i18n';

/**
 * Plays the SAN moves from the standard start and keeps the FEN they lead to, so a task's move
 * list and its position cannot disagree. The question is passed on as given, so the caller must
 * pick one that fits the line: after RUY, f3 holds the white knight and d8 still holds the black
 * queen.
 */
const follow = (moves: string[], question: FollowTask['question']): FollowTask => {
  const chess = new Chess();
  for (const san of moves) chess.move(san);
  // The FEN is read after the loop, so it describes the position after the last move, not the
  // start.
  return { name: 'line', moves, question, fen: chess.fen() };
};
/**
 * Five half-moves, so the line ends on a White move and movesText has to write a last number
 * without a reply, "3. Bb5". The expected sentences also rely on the white rooks still standing on
 * a1 and h1.
 */
const RUY = ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'];
const PUZZLE: MovePuzzle = { piece: 'r', startSquare: 'a1', moves: [], endSquare: 'e4' };

// One sentence per message that picks a piece or a colour, in the order of `sentences()`.
function sentences(): string[] {
  // The sentences are matched to EXPECTED by index, so a new one goes in at the same place in all
  // four languages. The inputs are picked for agreement: no, one and two blockers, one queen
  // against two knights, masculine and feminine pieces. After 3. Nf3 Nxe4 the knight on c3 can
  // take on d5 and e4, which gives the list of two captures, while 1. e4 d5 gives one.
  return [
    attackTaskText({ piece: 'q', square: 'd4', blockers: [] }),
    attackTaskText({ piece: 'r', square: 'a1', blockers: ['a4'] }),
    attackTaskText({ piece: 'b', square: 'c1', blockers: ['e3', 'f4'] }),
    verdictNotes(judgeSquares(['f3', 'g4', 'h7'], ['g6'])),
    questionText(follow(RUY, { kind: 'whereIs', color: 'b', piece: 'q' })),
    questionText(follow(['d4', 'd5', 'c4', 'dxc4'], { kind: 'whereIs', color: 'w', piece: 'n' })),
    answerSentence(follow(RUY, { kind: 'standsOn', square: 'f3' })),
    answerSentence(follow(RUY, { kind: 'standsOn', square: 'd8' })),
    answerSentence(follow(RUY, { kind: 'whereIs', color: 'w', piece: 'r' })),
    answerSentence(follow(['e4', 'd5'], { kind: 'capture', side: 'w' })),
    describeMove('n', 'g1', 'f3'),
    describeMove('b', 'c1', 'h6'),
    feedbackText(PUZZLE, false),
    answerSentence(follow(['e4', 'd5', 'Nc3', 'Nf6', 'Nf3', 'Nxe4'], { kind: 'capture', side: 'w' })),
    movesText(RUY),
  ];
}

/**
 * The Record type makes the compiler ask for a list as soon as a Language is added. Piece letters
 * inside moves change too: Nf3 is Sf3 in German and Cf3 in French and Spanish, while pawn moves
 * such as exd5 stay the same.
 */
const EXPECTED: Record<Language, string[]> = {
  en: [
    'A queen on d4.',
    'A rook on a1, a black pawn on a4.',
    'A bishop on c1, black pawns on e3 and f4.',
    'Missing: f3, g4 and h7. Not attacked: g6.',
    'Where is the black queen?',
    'Where are the white knights?',
    'A white knight stands on f3.',
    'A black queen stands on d8.',
    'The white rooks are on a1 and h1.',
    'White can capture: exd5.',
    'moves 2 squares up and 1 square left',
    'moves 5 squares diagonally right up',
    'Incorrect. The correct answer is e4.',
    'White can capture: Nxd5, Nxe4.',
    '1. e4 e5 2. Nf3 Nc6 3. Bb5',
  ],
  de: [
    'Eine Dame auf d4.',
    'Ein Turm auf a1, ein schwarzer Bauer auf a4.',
    'Ein Läufer auf c1, schwarze Bauern auf e3 und f4.',
    'Es fehlen: f3, g4 und h7. Nicht angegriffen: g6.',
    'Wo steht die schwarze Dame?',
    'Wo stehen die weißen Springer?',
    'Auf f3 steht ein weißer Springer.',
    'Auf d8 steht eine schwarze Dame.',
    'Die weißen Türme stehen auf a1 und h1.',
    'Weiß kann schlagen: exd5.',
    'zieht 2 Felder nach oben und 1 Feld nach links',
    'zieht 5 Felder diagonal nach rechts oben',
    'Falsch. Die richtige Antwort ist e4.',
    'Weiß kann schlagen: Sxd5, Sxe4.',
    '1. e4 e5 2. Sf3 Sc6 3. Lb5',
  ],
  fr: [
    'Une dame en d4.',
    'Une tour en a1, un pion noir en a4.',
    'Un fou en c1, des pions noirs en e3 et f4.',
    'Il manque : f3, g4 et h7. Non attaquées : g6.',
    'Où est la dame noire ?',
    'Où sont les cavaliers blancs ?',
    'Un cavalier blanc se trouve en f3.',
    'Une dame noire se trouve en d8.',
    'Les tours blanches sont en a1 et h1.',
    'Les Blancs peuvent prendre : exd5.',
    'avance de 2 cases vers le haut et de 1 case vers la gauche',
    'avance de 5 cases en diagonale vers le haut à droite',
    'Faux. La bonne réponse est e4.',
    'Les Blancs peuvent prendre : Cxd5, Cxe4.',
    '1. e4 e5 2. Cf3 Cc6 3. Fb5',
  ],
  es: [
    'Una dama en d4.',
    'Una torre en a1, un peón negro en a4.',
    'Un alfil en c1, peones negros en e3 y f4.',
    'Faltan: f3, g4 y h7. No atacadas: g6.',
    '¿Dónde está la dama negra?',
    '¿Dónde están los caballos blancos?',
    'En f3 hay un caballo blanco.',
    'En d8 hay una dama negra.',
    'Las torres blancas están en a1 y h1.',
    'Las blancas pueden capturar: exd5.',
    'avanza 2 casillas hacia arriba y 1 casilla hacia la izquierda',
    'avanza 5 casillas en diagonal hacia arriba a la derecha',
    'Incorrecto. La respuesta correcta es e4.',
    'Las blancas pueden capturar: Cxd5, Cxe4.',
    '1. e4 e5 2. Cf3 Cc6 3. Ab5',
  ],
};

describe.each(Object.keys(EXPECTED) as Language[])('the drills in %s', (language) => {
  // The language is switched in a hook and sentences() is called inside the test, because describe
  // bodies run while tests are collected, before any hook.
  beforeAll(() => activateLanguage(language));
  // The active language is shared by every call of t, so English is put back after each block.
  afterAll(() => activateLanguage('en'));

  it('name pieces, colours and counts as the language writes them', () => {
    expect(sentences()).toEqual(EXPECTED[language]);
  });

  it('read back every piece name the answer picks show', () => {
    // A round trip over 2 colours and 6 pieces, 12 names per language: t writes the name and
    // readPiece must find both parts again. Two pieces sharing one name would fail here, since a
    // text can be read back as only one of them.
    for (const color of ['w', 'b'] as const)
      for (const piece of ['k', 'q', 'r', 'b', 'n', 'p'] as const)
        expect(readPiece(t('learn.follow.pick', { color, piece }))).toEqual({ color, type: piece });
  });
});
