// The game setup's settings and option lists, and the checks that turn typed or pasted text
// into settings. The setup screen holds the state; these functions only compute it.
import { STANDARD_FEN, type GameMode, type SideName } from './gameParams';
import { levelTitle } from './levelTitle';
import type { PeekBudget } from './peekBudget';
import { DEFAULT_LEVEL, ENGINE_LEVELS } from './uci';
import { t } from '../../i18n';
import { CHESS960_STANDARD, chess960Fen, isChess960Number, leadingWholeNumber } from '../chess/chess960';
import { readPosition } from '../chess/chessGame';

export interface GameSettings {
  perspective: SideName;
  side: SideName;
  fen: string;
  level: number;
  /** None until a mode card is pressed. */
  gameMode: GameMode | null;
  /** True while `fen` is the one the Chess960 picker made. */
  isChess960: boolean;
  /** True once the user has picked "Board View" themselves; until then it follows the side. */
  perspectiveChosen?: boolean;
  /** "Board peeks": how often the game lets the board be shown; null (the default) for no limit. */
  peekBudget?: PeekBudget;
}

export const DEFAULT_SETTINGS: GameSettings = {
  perspective: 'white',
  side: 'white',
  fen: STANDARD_FEN,
  level: DEFAULT_LEVEL,
  gameMode: null,
  isChess960: false,
};

/** A labelled choice of a setup list (what the drop-down lists draw). */
export interface OptionItem<V> {
  label: string;
  value: V;
}

// The lists are made when drawn, so that they speak the language chosen.
export function stockfishLevels(): readonly OptionItem<number>[] {
  return ENGINE_LEVELS.map(({ level }) => ({ label: levelTitle(level), value: level }));
}

/** The two sides, for "Your Side" and "Board View". */
export function sideItems(): readonly OptionItem<SideName>[] {
  return [
    { label: t('play.side.white'), value: 'white' },
    { label: t('play.side.black'), value: 'black' },
  ];
}

export const clipboardEmpty = () => t('play.clipboardEmpty');

/** The position of `text` as the game will read it (impossible castling rights dropped),
 * or the message for a text that is none. */
export function readFen(text: string): { fen: string } | { error: string } {
  const read = readPosition(text);
  return read ? { fen: read.fen } : { error: t('play.notAFen') };
}

/** A change of the settings: a side chosen turns the board view with it, unless the user
 * has picked the board view themselves. */
export function changeSettings(settings: GameSettings, change: Partial<GameSettings>): GameSettings {
  const next = { ...settings, ...change };
  if (change.perspective !== undefined) next.perspectiveChosen = true;
  else if (change.side !== undefined && !settings.perspectiveChosen) next.perspective = change.side;
  return next;
}

/** The Chess960 picker's own state: the number it applies, the text of its field, and the
 * number last applied (which the caption shows). */
export interface Chess960Picker {
  positionNumber: number;
  positionNumberVisible: string;
  positionNumberApplied: number;
  error: string;
}

export const INITIAL_PICKER: Chess960Picker = {
  positionNumber: CHESS960_STANDARD,
  positionNumberVisible: String(CHESS960_STANDARD),
  positionNumberApplied: CHESS960_STANDARD,
  error: '',
};

// Characters that show nothing (a zero-width space pasted with the number, a control
// character): left in, "5\u200B18" would read as 518 and apply 5.
const INVISIBLE = /[\p{Cf}\p{Cc}]/gu;

/** A change of the number field: the text is kept as typed; the number it begins with, if
 * any, becomes the number to apply. Digits that make no number the picker can use (too
 * many of them, or digits of another script such as "٣" or "３") make it one "Set"
 * refuses with the range message, rather than silently keeping the last one; text that
 * begins with no digit at all keeps the last number. Invisible characters are dropped. */
export function typedPositionNumber(picker: Chess960Picker, typed: string): Chess960Picker {
  const text = typed.replace(INVISIBLE, '');
  const n = leadingWholeNumber(text);
  const positionNumber = n ?? (/^\s*-?\p{Nd}/u.test(text) ? Number.NaN : picker.positionNumber);
  return { ...picker, positionNumberVisible: text, positionNumber };
}

/** Selecting position n: out of range only sets the error; otherwise its start position
 * becomes the game's and the error clears. */
export function selectChess960(
  settings: GameSettings,
  picker: Chess960Picker,
  n: number,
): { settings: GameSettings; picker: Chess960Picker } {
  if (!isChess960Number(n)) return { settings, picker: { ...picker, error: t('play.chess960Range') } };
  return {
    settings: { ...settings, fen: chess960Fen(n), isChess960: true },
    picker: { ...picker, positionNumberApplied: n, error: '' },
  };
}

/** The game screen's parameters for the settings (what `parseGameOptions` reads back). */
export function playParams(settings: GameSettings): {
  perspective: SideName;
  side: SideName;
  fen: string;
  level: number;
  gameMode: GameMode | undefined;
  isChess960: boolean;
} {
  return {
    perspective: settings.perspective,
    side: settings.side,
    fen: settings.fen,
    level: settings.level,
    gameMode: settings.gameMode ?? undefined,
    isChess960: settings.isChess960,
    // Only a budget goes into the address: the default leaves it as it always was.
    ...(settings.peekBudget === null || settings.peekBudget === undefined ? {} : { peeks: settings.peekBudget }),
  };
}
