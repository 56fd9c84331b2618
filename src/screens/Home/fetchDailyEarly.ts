// Starts fetching today's piece of the daily list; the home screen's pad takes the read.
import { prefetchDailyPuzzle } from '../../core/puzzles/dailyPuzzle';

prefetchDailyPuzzle();
