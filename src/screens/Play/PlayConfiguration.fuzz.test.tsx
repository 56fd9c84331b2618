// Random and mutated clipboard texts pasted into the game setup, one after another on the
// same screen: the position changes only when the app's FEN reader takes the text (chess.js
// for standard positions, with impossible castling rights dropped), and then to the form it
// writes; the game is then started with that position.
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';

import PlayConfiguration from './PlayConfiguration';
import { chess960Fen } from '../../core/chess/chess960';
import { readPosition } from '../../core/chess/chessGame';
import { STANDARD_FEN } from '../../core/game/gameParams';
import { fuzzRuns, fuzzSeed, fuzzText } from '../../core/testing/fuzz';
import { LanguageRoot } from '../../i18n/react';
import { mulberry32, randomItem } from '../../lib/random';
import { readClipboardText } from '../../platform/clipboard';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/clipboard', () => ({ readClipboardText: jest.fn(), writeClipboardText: jest.fn() }));

const GOOD_FENS = [
  STANDARD_FEN,
  'rnbqkbnr/pp1ppppp/8/2p5/4P3/8/PPPP1PPP/RNBQKBNR w KQkq c6 0 2',
  'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3',
  '8/8/8/8/8/4K3/8/4k3 w - - 0 1',
  '4k3/P7/8/8/8/8/8/4K3 w - - 0 1',
  chess960Fen(1),
];

/** What the FEN reader makes of the pasted text, or null when it refuses it. */
function accepted(text: string): string | null {
  const candidate = text.trim();
  return candidate === '' ? null : (readPosition(candidate)?.fen ?? null);
}

it('a pasted text changes the position only when the FEN reader takes it, and the game starts from what is shown', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigation = {
    getState: () => ({
      routeNames: ['Home2', 'PlayConfiguration', 'PlayNew'],
      routes: [{ name: 'Home2' }, { name: 'PlayConfiguration' }],
    }),
    navigate: jest.fn(),
    popTo: jest.fn(),
  };
  render(
    <PlayConfiguration
      navigation={navigation as never}
      route={{ key: 'setup', name: 'PlayConfiguration' } as never}
      random={() => 0.5}
    />,
  );
  fireEvent.press(screen.getByTestId('mode-computer'));

  const random = mulberry32(fuzzSeed(71));
  let shown = STANDARD_FEN;
  let taken = 0;
  for (let i = 0; i < fuzzRuns(150); i += 1) {
    // Surrounding blanks and line breaks, as copied texts carry them.
    const text = `${randomItem(random, ['', ' ', '\n', '\t '])}${fuzzText(random, GOOD_FENS)}${randomItem(random, ['', '\n', '  '])}`;
    jest.mocked(readClipboardText).mockResolvedValue(text);
    await act(async () => fireEvent.press(screen.getByTestId('fen-paste')));
    const fen = accepted(text);
    if (fen !== null) {
      shown = fen;
      taken += 1;
    }
    const context = `case ${i} (FUZZ_SEED=${process.env.FUZZ_SEED ?? 'default'}): ${JSON.stringify(text).slice(0, 120)}`;
    expect([context, screen.getByTestId('fen-text').props.children]).toEqual([context, shown]);
    if (i % 25 === 0) {
      fireEvent.press(screen.getByTestId('setup-start'));
      expect([context, navigation.navigate.mock.lastCall?.[1]]).toEqual([
        context,
        expect.objectContaining({ fen: shown, isChess960: false }),
      ]);
    }
  }
  // The mutations keep enough FENs whole for the accepting path to be exercised too.
  expect(taken).toBeGreaterThan(0);
  errors.mockRestore();
});
