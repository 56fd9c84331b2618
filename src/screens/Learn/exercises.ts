import type { IconName } from '../../components/ui/iconName';
import type { RouteName } from '../../navigation/routes';

export interface Exercise {
  title: string;
  icon: IconName;
  route: RouteName;
}

export const basics: readonly Exercise[] = [
  { title: 'Board quadrant', icon: 'grid', route: 'BoardQuadrant' },
  { title: 'Coordinates', icon: 'map-marker', route: 'Coordinates' },
  { title: 'Square color', icon: 'palette', route: 'SquareColors' },
  { title: 'Same colors', icon: 'eye-check-outline', route: 'SameColors' },
  { title: 'Bishop moves', icon: 'arrow-top-right-bottom-left', route: 'SameDiagonal' },
  { title: 'Knight moves', icon: 'horse', route: 'KnightMoves' },
  { title: 'Double Knight moves', icon: 'horse-variant', route: 'DoubleKnightMoves' },
  { title: 'Queen moves', icon: 'arrow-all', route: 'QueenMoves' },
  { title: 'Is in Check?', icon: 'alert-circle-outline', route: 'IsInCheck' },
  { title: 'Squares it attacks', icon: 'target', route: 'SquaresAttacked' },
];

export const advanced: readonly Exercise[] = [
  { title: 'Move visualization', icon: 'eye-outline', route: 'MoveVisualization' },
  { title: 'Follow the moves', icon: 'format-list-numbered', route: 'FollowMoves' },
  { title: 'Remember position', icon: 'brain', route: 'RememberPosition' },
  { title: 'Opening visualization', icon: 'book-open-variant', route: 'OpeningVisualization' },
  { title: 'Blindfold Opening', icon: 'incognito', route: 'BlindfoldOpeningVisualization' },
];
