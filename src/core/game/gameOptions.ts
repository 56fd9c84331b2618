// The game setup's settings and option lists, and the checks that turn typed or pasted text
// into settings. The setup screen holds the state; these functions only compute it.
import { Chess } from 'chess.js';

import type { RootStackParamList } from '../../app/routes';
import {
  CHESS960_RANGE_ERROR,
  CHESS960_STANDARD,
  chess960Fen,
  isChess960Number,
  leadingWholeNumber,
} from '../chess/chess960';
import { STANDARD_FEN, type GameMode, type SideName } from './gameParams';
import { DEFAULT_LEVEL, ENGINE_LEVELS } from './uci';
import type { DropDownItem } from '../../components/ui/DropDown';

export interface GameSettings {
  perspective: SideName;
  side: SideName;
  fen: string;
  level: number;
  /** None until a mode card is pressed. */
  gameMode: GameMode | null;
  /** True while `fen` is the one the Chess960 picker made. */
  isChess960: boolean;
}

export const DEFAULT_SETTINGS: GameSettings = {
  perspective: 'white',
  side: 'white',
  fen: STANDARD_FEN,
  level: DEFAULT_LEVEL,
  gameMode: null,
  isChess960: false,
};

export const stockfishLevels: readonly DropDownItem<number>[] = ENGINE_LEVELS.map(({ label, level }) => ({
  label,
  value: level,
}));

const COLOURS: readonly DropDownItem<SideName>[] = [
  { label: 'White', value: 'white' },
  { label: 'Black', value: 'black' },
];
export const sideItems = COLOURS;
export const perspectiveItems = COLOURS;

/** The position of `text` in the form chess.js writes it, or chess.js's reason for refusing
 * the text. */
export function readFen(text: string): { fen: string } | { error: unknown } {
  try {
    return { fen: new Chess(text).fen() };
  } catch (error) {
    return { error };
  }
}

/** The Chess960 picker's own state: the number it applies and the text of its field. */
export interface Chess960Picker {
  positionNumber: number;
  positionNumberVisible: string;
  error: string;
}

export const INITIAL_PICKER: Chess960Picker = {
  positionNumber: CHESS960_STANDARD,
  positionNumberVisible: String(CHESS960_STANDARD),
  error: '',
};

/** A change of the number field: the text is kept as typed; the number it begins with, if
 * any, becomes the number to apply. */
export function typedPositionNumber(picker: Chess960Picker, text: string): Chess960Picker {
  return { ...picker, positionNumberVisible: text, positionNumber: leadingWholeNumber(text) ?? picker.positionNumber };
}

/** Selecting position n: out of range only sets the error; otherwise its start position
 * becomes the game's and the error clears. */
export function selectChess960(
  settings: GameSettings,
  picker: Chess960Picker,
  n: number,
): { settings: GameSettings; picker: Chess960Picker } {
  if (!isChess960Number(n)) return { settings, picker: { ...picker, error: CHESS960_RANGE_ERROR } };
  return { settings: { ...settings, fen: chess960Fen(n), isChess960: true }, picker: { ...picker, error: '' } };
}

/** The game screen's route parameters for the settings. */
export function playParams(settings: GameSettings): NonNullable<RootStackParamList['PlayNew']> {
  return {
    perspective: settings.perspective,
    side: settings.side,
    fen: settings.fen,
    level: settings.level,
    gameMode: settings.gameMode ?? undefined,
    isChess960: settings.isChess960,
  };
}
