/*
 * Checks the result sentence in four languages by calling resultWords directly, without rendering
 * a card. The four fixed games cover two draws, a decisive game between friends and a loss to the
 * computer.
 */
import { resultWords } from './KeptGameCard';
import type { KeptGame } from '../../core/game/keptGames';
import { activateLanguage, type Language } from '../../i18n';

const game = (fields: Partial<KeptGame>): KeptGame => ({
  date: '2027-01-04T12:00:00.000Z',
  mode: 'computer',
  level: 1,
  side: 'white',
  result: '0-1',
  termination: 'checkmate',
  outcome: 'loss',
  opening: '-',
  pgn: '',
  ...fields,
});

const AGREED = game({ result: '1/2-1/2', termination: 'draw agreed', outcome: 'draw' });
const FIFTY = game({ result: '1/2-1/2', termination: 'fifty-move rule', outcome: 'draw' });
const FRIENDS = game({ mode: 'freePlay', result: '1-0', termination: 'resignation', outcome: 'win' });
/**
 * The defaults as they are: the player is white and the result is 0-1, so it reads "Lost by
 * checkmate".
 */
const MATED = game({});

// The active language is shared by the whole module, so it is put back for whatever runs next.
afterEach(() => activateLanguage('en'));

// The words stand in the order of the games mapped below: AGREED, FIFTY, FRIENDS, MATED.
it.each<[Language, string[]]>([
  ['en', ['Draw agreed', 'Draw by fifty-move rule', 'White won by resignation', 'Lost by checkmate']],
  [
    'de',
    ['Remis vereinbart', 'Remis durch die 50-Züge-Regel', 'Weiß hat durch Aufgabe gewonnen', 'Verloren durch Matt'],
  ],
  [
    'fr',
    [
      'Nulle par accord mutuel',
      'Nulle par la règle des 50 coups',
      'Les Blancs ont gagné par abandon',
      'Défaite par mat',
    ],
  ],
  [
    'es',
    [
      'Tablas de mutuo acuerdo',
      'Tablas por la regla de los 50 movimientos',
      'Ganaron las blancas por abandono',
      'Derrota por jaque mate',
    ],
  ],
])('a kept game says how it ended in %s', async (language, words) => {
  // Awaited first, because resultWords translates at the moment it is called.
  await activateLanguage(language);
  expect([AGREED, FIFTY, FRIENDS, MATED].map(resultWords)).toEqual(words);
});
