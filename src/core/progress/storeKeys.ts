// Every key the app keeps in the local store. Numbers and lists are JSON text; theme keys
// are plain text.
export const StoreKeys = {
  coins: 'coins',
  tacticsRating: 'tacticsRating',
  totalPuzzles: 'totalPuzzles',
  correctPuzzles: 'correctPuzzles',
  totalGames: 'totalGames',
  puzzleHistory: 'puzzleHistory',
  /** Text: the file of the history database, once a damaged one has been set aside. */
  historyDatabase: 'historyDatabase',
  currentExperience: 'currentExperience',
  isConfiguredOpening: 'isConfiguredOpening',
  boardTheme: 'boardTheme',
  appTheme: 'appTheme',
  /** JSON: the game on the game screen (settings, start position, moves), while it runs. */
  currentGame: 'currentGame',
  /** JSON array: the last finished games, oldest first. */
  keptGames: 'keptGames',
  /** Puzzles met again in review: their spaced-repetition schedule, and their own log. */
  reviewQueue: 'reviewQueue',
  /** JSON object: each reviewed game's engine analysis, by the kept game's date. */
  gameReviews: 'gameReviews',
  reviewHistory: 'reviewHistory',
  /** Local dates (YYYY-MM-DD) on which the daily puzzle was solved. */
  dailySolvedDays: 'dailySolvedDays',
  /** Timed coordinates runs: best score per mode and side, and the latest runs. */
  coordinatesRuns: 'coordinatesRuns',
  /** JSON object: each question drill's longest run of right answers, by the drill's title. */
  drillBests: 'drillBests',
  readAloud: 'readAloud',
  speechRate: 'speechRate',
  answerByVoice: 'answerByVoice',
  /** "off" when the drills should not lean toward the missed squares nor change their size. */
  adaptiveDrills: 'adaptiveDrills',
  /** JSON: today's training plan, so that it stays the same all day in every tab. */
  trainingPlan: 'trainingPlan',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export const DEFAULT_COINS = 5000;
export const DEFAULT_RATING = 900;
