export {
  CoordinatesBoard,
  DEFAULT_MARK_COLOR,
  type BoardCell,
  type CoordinatesBoardHandle,
  type CoordinatesBoardProps,
  type Mark,
} from './CoordinatesBoard';
