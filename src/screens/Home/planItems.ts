// Where each item of today's plan is trained, and how it is named.
import { PLAN_DRILLS, SIZED_DRILLS, type PlanDrill, type PlanItem } from '../../core/progress/trainingPlan';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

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

export type PlanTarget = { route: RouteName; params?: RootStackParamList[RouteName] } | 'daily';

export function planTarget(item: PlanItem): PlanTarget {
  switch (item.kind) {
    case 'daily':
      return 'daily';
    case 'puzzles':
      return { route: 'Train' };
    case 'reviews':
      return { route: 'Train', params: { mode: 'review' } };
    case 'drill':
      return { route: PLAN_DRILL_ROUTES[item.drill] };
  }
}

/** "Square colours", "Remember position, 4 pieces", "Rated puzzles". */
export function planItemTitle(item: PlanItem): string {
  switch (item.kind) {
    case 'daily':
      return 'Daily puzzle';
    case 'puzzles':
      return 'Rated puzzles';
    case 'reviews':
      return 'Due reviews';
    case 'drill': {
      const { title } = PLAN_DRILLS[item.drill];
      const unit = (SIZED_DRILLS as Partial<Record<PlanDrill, string>>)[item.drill];
      return item.size !== undefined && unit ? `${title}, ${item.size} ${unit}` : title;
    }
  }
}

/** "3 of 10 answers", "2 of 3 puzzles", or nothing for the daily puzzle. */
export function planItemAmount(item: PlanItem, count: number): string {
  if (item.kind === 'daily') return '';
  const unit = item.kind === 'drill' ? 'answers' : 'puzzles';
  return `${Math.min(count, item.target)} of ${item.target} ${unit}`;
}
