import { leadInText, moveWords } from './moveWords';

describe('moveWords', () => {
  it.each([
    ['Qf4', 'queen to f4'],
    ['Nxe4+', 'knight takes e4, check'],
    ['exd5', 'pawn takes d5'],
    ['e4', 'pawn to e4'],
    ['Nbd2', 'knight to d2'],
    ['R1e2', 'rook to e2'],
    ['Qh4xe1', 'queen takes e1'],
    ['e8=Q#', 'pawn to e8, promotes to queen, checkmate'],
    ['bxa1=N+', 'pawn takes a1, promotes to knight, check'],
    ['O-O', 'castles kingside'],
    ['O-O-O+', 'castles queenside, check'],
    ['Kg2!?', 'king to g2'],
    ['Cancel', 'Cancel'],
  ])('%s reads as "%s"', (san, words) => {
    expect(moveWords(san)).toBe(words);
  });

  it.each([
    ['w', 'Qf4', 'White played queen to f4 (Qf4). Black to move.'],
    ['b', 'Bxh2+', 'Black played bishop takes h2, check (Bxh2+). White to move.'],
  ] as const)('the lead-in by %s with %s', (side, san, text) => {
    expect(leadInText(side, san)).toBe(text);
  });
});
