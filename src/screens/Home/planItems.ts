// Where each item of today's plan is trained, and how it is named.
import { SIZED_DRILLS, type PlanDrill, type PlanItem } from '../../core/progress/trainingPlan';
import { t, type MessageId } from '../../i18n';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

/**
 * The `Record` type makes the compiler ask for a route for each `PlanDrill`, so a new drill cannot
 * be added without one. Several route names differ from their keys, such as `bishop` and
 * `SameDiagonal`.
 */
export const PLAN_DRILL_ROUTES: Record<PlanDrill, RouteName> = {
  squareColors: 'SquareColors',
  coordinates: 'Coordinates',
  quadrant: 'BoardQuadrant',
  bishop: 'SameDiagonal',
  queen: 'QueenMoves',
  knight: 'KnightMoves',
  doubleKnight: 'DoubleKnightMoves',
  squaresAttacked: 'SquaresAttacked',
  isInCheck: 'IsInCheck',
  followMoves: 'FollowMoves',
  moveVisualization: 'MoveVisualization',
  rememberPosition: 'RememberPosition',
};

/**
 * `'daily'` is not a route: callers must handle it before reading `route`.
 */
export type PlanTarget = { route: RouteName; params?: RootStackParamList[RouteName] } | 'daily';

/**
 * Has no default branch, so the declared return type makes a strict compile fail if a new kind is
 * left out.
 */
export function planTarget(item: PlanItem): PlanTarget {
  switch (item.kind) {
    case 'daily':
      return 'daily';
    case 'puzzles':
      return { route: 'Train' };
    case 'reviews':
      // Shares the `Train` route with rated puzzles; only the `mode` parameter tells them apart.
      return { route: 'Train', params: { mode: 'review' } };
    case 'drill':
      return { route: PLAN_DRILL_ROUTES[item.drill] };
  }
}

/** Each drill's name in the plan. */
const DRILL_TITLES: Record<PlanDrill, MessageId> = {
  squareColors: 'home.drill.squareColors',
  coordinates: 'home.drill.coordinates',
  quadrant: 'home.drill.quadrant',
  bishop: 'home.drill.bishop',
  queen: 'home.drill.queen',
  knight: 'home.drill.knight',
  doubleKnight: 'home.drill.doubleKnight',
  squaresAttacked: 'home.drill.squaresAttacked',
  isInCheck: 'home.drill.isInCheck',
  followMoves: 'home.drill.followMoves',
  moveVisualization: 'home.drill.moveVisualization',
  rememberPosition: 'home.drill.rememberPosition',
};

/** The name of a drill that grows, with its size. */
const SIZED_TITLES: Record<keyof typeof SIZED_DRILLS, MessageId> = {
  rememberPosition: 'home.drill.rememberPositionSized',
  followMoves: 'home.drill.followMovesSized',
};

/** "Square colours", "Remember position, 4 pieces", "Rated puzzles". */
export function planItemTitle(item: PlanItem): string {
  switch (item.kind) {
    case 'daily':
      return t('home.planDaily');
    case 'puzzles':
      return t('home.planPuzzles');
    case 'reviews':
      return t('home.planReviews');
    case 'drill': {
      // The `in` check comes first because only drills listed in `SIZED_DRILLS` have a sized
      // title, which is what makes the cast hold.
      const sized = item.drill in SIZED_DRILLS ? SIZED_TITLES[item.drill as keyof typeof SIZED_DRILLS] : undefined;
      // Needs both a size and a sized title. `followMoves` without a size gets its plain name, as
      // does a drill outside `SIZED_DRILLS` even if it carries one.
      return item.size !== undefined && sized ? t(sized, { count: item.size }) : t(DRILL_TITLES[item.drill]);
    }
  }
}

/** "3 of 10 answers", "2 of 3 puzzles", or nothing for the daily puzzle. */
export function planItemAmount(item: PlanItem, count: number): string {
  // The empty string is falsy, which is how `TodayTraining` knows to leave the amount out.
  if (item.kind === 'daily') return '';
  // Capped at the target, so 12 answers towards 10 read as 10 of 10. In the message values `count`
  // is the target, not this function's parameter of that name.
  const values = { done: Math.min(count, item.target), count: item.target };
  // Reviews share the puzzle wording with rated puzzles.
  return t(item.kind === 'drill' ? 'home.amountAnswers' : 'home.amountPuzzles', values);
}
