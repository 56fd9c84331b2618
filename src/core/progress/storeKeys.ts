// Every key the app keeps in the local store. Numbers and lists are JSON text; theme keys
// are plain text.
export const StoreKeys = {
  coins: 'coins',
  tacticsRating: 'tacticsRating',
  totalPuzzles: 'totalPuzzles',
  correctPuzzles: 'correctPuzzles',
  totalGames: 'totalGames',
  puzzleHistory: 'puzzleHistory',
  currentExperience: 'currentExperience',
  isConfiguredOpening: 'isConfiguredOpening',
  boardTheme: 'boardTheme',
  appTheme: 'appTheme',
  /** JSON: the game on the game screen (settings, start position, moves), while it runs. */
  currentGame: 'currentGame',
  /** JSON array: the last finished games, oldest first. */
  keptGames: 'keptGames',
  readAloud: 'readAloud',
  speechRate: 'speechRate',
  answerByVoice: 'answerByVoice',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export const DEFAULT_COINS = 5000;
export const DEFAULT_RATING = 900;
