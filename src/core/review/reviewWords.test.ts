/*
 * Checks the review's wording in four languages, with the same two side summaries and the same
 * slips in each. Every row switches the language first, then compares the side lines, the slip
 * line and some evaluations with the full expected text, so plural forms, the decimal sign and the
 * spacing are all covered.
 */
import { evaluationWords, type WhiteEvaluation } from './accuracy';
import type { SideSummary } from './gameReview';
import { sideSummaryText, slipSummaryText } from './reviewWords';
import type { Slip } from './slips';
import { activateLanguage, type Language } from '../../i18n';

/**
 * An accuracy of 84.4 is shown as 84%, and counts of one call for the singular forms.
 */
const ONE_EACH: SideSummary = { accuracy: 84.4, inaccuracy: 1, mistake: 1, blunder: 1 };
/**
 * A null accuracy gives the words for no moves. The zero shows how languages differ: French has "0
 * erreur", Spanish "0 errores".
 */
const SEVERAL: SideSummary = { accuracy: null, inaccuracy: 2, mistake: 0, blunder: 3 };
/**
 * Slips are totalled over the whole game, whatever their half-move. The one peek lasts 65 seconds,
 * which reads as 1 min 5 s.
 */
const SLIPS: Slip[] = [
  { kind: 'refused', ply: 0, text: 'Nf9' },
  { kind: 'refused', ply: 2, text: 'Kx' },
  { kind: 'peek', ply: 2, ms: 65_000 },
  { kind: 'question', ply: 3, text: 'pieces' },
];

// The active language is shared by the whole module, so it is put back to English for whatever
// runs next.
afterEach(() => activateLanguage('en'));

// One row a language: the words of a side (singular, then plural counts and no moves), the
// slips, and an evaluation with its decimal sign.
it.each<[Language, string, string, string, [WhiteEvaluation, string][]]>([
  [
    'en',
    'White (you): accuracy 84%, 1 inaccuracy, 1 mistake, 1 blunder',
    'Black: no moves, 2 inaccuracies, 0 mistakes, 3 blunders',
    '2 moves refused, 1 board peek (1 min 5 s), 1 question',
    [
      [{ cp: 125 }, 'White is better by 1.3 pawns'],
      [{ mate: -2 }, 'Black mates in 2'],
    ],
  ],
  [
    'de',
    'Weiß (du): Genauigkeit 84%, 1 Ungenauigkeit, 1 Fehler, 1 Patzer',
    'Schwarz: keine Züge, 2 Ungenauigkeiten, 0 Fehler, 3 Patzer',
    '2 Züge abgelehnt, 1 Blick aufs Brett (1 min 5 s), 1 Frage',
    [
      [{ cp: 125 }, 'Weiß steht um 1,3 Bauern besser'],
      [{ mate: -2 }, 'Schwarz setzt in 2 Zügen matt'],
      [{ cp: -100 }, 'Schwarz steht um 1,0 Bauer besser'],
    ],
  ],
  [
    'fr',
    'Blancs (vous) : précision 84%, 1 imprécision, 1 erreur, 1 gaffe',
    'Noirs : aucun coup, 2 imprécisions, 0 erreur, 3 gaffes',
    '2 coups refusés, 1 coup d’œil à l’échiquier (1 min 5 s), 1 question',
    [[{ mate: 0, winner: 'w' }, 'mat, les Blancs gagnent']],
  ],
  [
    'es',
    'Blancas (tú): precisión 84%, 1 imprecisión, 1 error, 1 error grave',
    'Negras: sin jugadas, 2 imprecisiones, 0 errores, 3 errores graves',
    '2 jugadas rechazadas, 1 vistazo al tablero (1 min 5 s), 1 pregunta',
    [[{ cp: 3 }, 'igualdad']],
  ],
])('the review in %s', async (language, white, black, slips, evaluations) => {
  // The texts are looked up in the active language at the moment of the call, so the switch has to
  // finish first.
  await activateLanguage(language);
  expect(sideSummaryText('w', ONE_EACH, 'w')).toBe(white);
  // The player is White in both calls, so only White's line carries the word for "you".
  expect(sideSummaryText('b', SEVERAL, 'w')).toBe(black);
  expect(slipSummaryText(SLIPS)).toBe(slips);
  for (const [evaluation, words] of evaluations) expect(evaluationWords(evaluation)).toBe(words);
});
