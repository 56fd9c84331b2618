/*
 * Holds two fixed lists of exercise tiles, basic and advanced, as plain data with no logic of its
 * own. A tile pairs an untranslated name for tests with a message id for its visible title, an
 * icon name and a route name. The imports are types only, so the lists pull in no component or
 * navigation code at run time, while each entry is still checked against those types when
 * compiled.
 */
import type { IconName } from '../../components/ui/iconName';
import type { MessageId } from '../../i18n';
import type { RouteName } from '../../navigation/routes';

export interface Exercise {
  /** Names the tile for tests, the same in every language. */
  testName: string;
  /**
   * A message id rather than display text, so the wording can follow the language while testName
   * stays put.
   */
  title: MessageId;
  icon: IconName;
  route: RouteName;
}

/**
 * Names and routes can differ in wording: "Bishop moves" goes with the route SameDiagonal, so
 * neither can be derived from the other.
 */
export const basics: readonly Exercise[] = [
  { testName: 'Board quadrant', title: 'learn.tile.boardQuadrant', icon: 'grid', route: 'BoardQuadrant' },
  { testName: 'Coordinates', title: 'learn.tile.coordinates', icon: 'map-marker-outline', route: 'Coordinates' },
  { testName: 'Square color', title: 'learn.tile.squareColor', icon: 'palette-outline', route: 'SquareColors' },
  { testName: 'Same colors', title: 'learn.tile.sameColors', icon: 'eye-check-outline', route: 'SameColors' },
  {
    testName: 'Bishop moves',
    title: 'learn.tile.bishopMoves',
    icon: 'arrow-top-right-bottom-left',
    route: 'SameDiagonal',
  },
  { testName: 'Knight moves', title: 'learn.tile.knightMoves', icon: 'horse', route: 'KnightMoves' },
  {
    testName: 'Double Knight moves',
    title: 'learn.tile.doubleKnightMoves',
    icon: 'horse-variant',
    route: 'DoubleKnightMoves',
  },
  { testName: 'Queen moves', title: 'learn.tile.queenMoves', icon: 'arrow-all', route: 'QueenMoves' },
  { testName: 'Is in Check?', title: 'learn.tile.isInCheck', icon: 'alert-circle-outline', route: 'IsInCheck' },
  { testName: 'Squares it attacks', title: 'learn.tile.squaresAttacked', icon: 'target', route: 'SquaresAttacked' },
];

export const advanced: readonly Exercise[] = [
  {
    testName: 'Move visualization',
    title: 'learn.tile.moveVisualization',
    icon: 'eye-outline',
    route: 'MoveVisualization',
  },
  { testName: 'Follow the moves', title: 'learn.tile.followMoves', icon: 'format-list-numbered', route: 'FollowMoves' },
  { testName: 'Remember position', title: 'learn.tile.rememberPosition', icon: 'brain', route: 'RememberPosition' },
  {
    testName: 'Opening visualization',
    title: 'learn.tile.openingVisualization',
    icon: 'book-open-variant-outline',
    route: 'OpeningVisualization',
  },
  {
    testName: 'Blindfold Opening',
    title: 'learn.tile.blindfoldOpening',
    icon: 'incognito',
    route: 'BlindfoldOpeningVisualization',
  },
];
