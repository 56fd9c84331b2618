// The UCI text the game screen exchanges with Stockfish: the level table, the command lines
// (each ending in a line feed) and the two kinds of output line it acts on.
import { parseMoveWord, type MoveLike } from '../puzzles/tactic';

export interface EngineLevel {
  level: number;
  /** The strength the setup screen shows for the level. */
  label: string;
  moveTime: number;
  skill: number;
  depth: number;
}

export const ENGINE_LEVELS: readonly EngineLevel[] = [
  { level: 1, label: '800', moveTime: 50, skill: 0, depth: 1 },
  { level: 2, label: '1100', moveTime: 100, skill: 1, depth: 2 },
  { level: 3, label: '1400', moveTime: 150, skill: 4, depth: 2 },
  { level: 4, label: '1700', moveTime: 200, skill: 7, depth: 3 },
  { level: 5, label: '2000', moveTime: 300, skill: 10, depth: 5 },
  { level: 6, label: '2300', moveTime: 400, skill: 12, depth: 8 },
  { level: 7, label: '2600', moveTime: 500, skill: 16, depth: 13 },
  { level: 8, label: '2900', moveTime: 1000, skill: 20, depth: 18 },
];

export const DEFAULT_LEVEL = 4;

/** A level from a route parameter (a number, or its text on the web): a whole number 1 to
 * 8, anything else gives the default level 4. */
export function parseLevel(value: unknown): number {
  const level = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 8
    ? level
    : DEFAULT_LEVEL;
}

/** The row of the level table; a level outside the table gets the default row. */
export function engineLevel(level: number): EngineLevel {
  return ENGINE_LEVELS[parseLevel(level) - 1];
}

export const UCI_COMMAND = 'uci\n';
export const ISREADY_COMMAND = 'isready\n';
export const QUIT_COMMAND = 'quit\n';
export const LIMIT_STRENGTH_COMMAND = 'setoption name UCI_LimitStrength value true\n';

export function positionCommand(fen: string): string {
  return `position fen ${fen}\n`;
}

export function skillCommand(skill: number): string {
  return `setoption name Skill Level value ${skill}\n`;
}

export function goCommand({ moveTime, depth }: EngineLevel): string {
  return `go movetime ${moveTime} depth ${depth}\n`;
}

// Stockfish 15 accepts UCI_Elo from 1350 to 2850 and, once UCI_LimitStrength is on, plays
// at the skill it derives from it: ((elo - 1346.6) / 143.4) ^ (1 / 0.806).
const MIN_ELO = 1350;
const MAX_ELO = 2850;

/** The UCI_Elo at which Stockfish 15 plays at the given skill level (0 to 20). */
export function eloForSkill(skill: number): number {
  return Math.min(MAX_ELO, Math.max(MIN_ELO, Math.round(1346.6 + 143.4 * skill ** 0.806)));
}

export function eloCommand(skill: number): string {
  return `setoption name UCI_Elo value ${eloForSkill(skill)}\n`;
}

/**
 * The lines that ask the engine for a move in `fen`. Only the first request after the
 * start banner also switches on UCI_LimitStrength. With it on, Stockfish ignores the skill
 * line and plays at UCI_Elo (1350 unless set), which would make every level as weak as
 * level 1 whenever the engine moves first; so that request also sets the Elo matching the
 * level's skill, and the level plays as strong as it does for White.
 */
export function engineRequestLines(fen: string, level: EngineLevel, limitStrength = false): string[] {
  return [
    positionCommand(fen),
    ...(limitStrength ? [LIMIT_STRENGTH_COMMAND, eloCommand(level.skill)] : []),
    skillCommand(level.skill),
    goCommand(level),
  ];
}

/** The engine's start banner. The WASM build we ship prints "Stockfish 15 64 POPCNT WASM
 * Multithreaded by the Stockfish developers (see AUTHORS file)", with its build tags
 * between the version and "by", so any line that starts with "Stockfish 15" and names the
 * developers counts. */
export function isStartBanner(line: string): boolean {
  return line.startsWith('Stockfish 15') && line.includes('by the Stockfish developers');
}

export function isBestMoveLine(line: string): boolean {
  return line.includes('bestmove');
}

const MOVE_WORD = /^[a-h][1-8][a-h][1-8][qrbn]?$/;

/** The move of a "bestmove" line, the text between its first and second space, or null
 * when that is not a move word (as in "bestmove (none)" from a position without moves). */
export function parseBestMove(line: string): MoveLike | null {
  const word = line.split(' ')[1] ?? '';
  return MOVE_WORD.test(word) ? parseMoveWord(word) : null;
}
