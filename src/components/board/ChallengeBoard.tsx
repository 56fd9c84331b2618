import { Chess, type Square } from 'chess.js';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { orientRows, squareAtDisplay, type BoardPerspective } from './challengeOrientation';
import { ChallengeSquare, type ChallengePiece } from './ChallengeSquare';
import type { Highlight } from '../../core/drills/types';
import { logError } from '../../platform/log';


export type { Highlight };

export interface ChallengeBoardProps {
  fen: string;
  perspective: BoardPerspective;
  selectedSquare?: Square | null;
  highlightedSquares?: readonly Highlight[];
}

const EMPTY_FEN = '8/8/8/8/8/8/8/8 w - - 0 1';

// Drill positions may lack kings, so the position is loaded without validation.
function loadPosition(fen: string): Chess {
  try {
    return new Chess(fen, { skipValidation: true });
  } catch (error) {
    logError('Error loading position:', error);
    return new Chess(EMPTY_FEN, { skipValidation: true });
  }
}

/** Targets of the legal moves from the square; none for an empty square or the side not to move. */
function moveTargets(chess: Chess, square: Square | null | undefined): Set<string> {
  if (!square) return new Set();
  try {
    return new Set(chess.moves({ square, verbose: true }).map((move) => move.to));
  } catch {
    return new Set();
  }
}

/** The read-only board of the drills' results: as wide as its container, no touches. */
export function ChallengeBoard({ fen, perspective, selectedSquare = null, highlightedSquares = [] }: ChallengeBoardProps) {
  const [size, setSize] = useState(0);
  const chess = useMemo(() => loadPosition(fen), [fen]);
  const targets = useMemo(() => moveTargets(chess, selectedSquare), [chess, selectedSquare]);
  const rows = useMemo(() => orientRows(chess.board(), perspective), [chess, perspective]);

  const frames = useMemo(() => {
    const first = new Map<string, string>();
    for (const { square, color } of highlightedSquares) if (!first.has(square)) first.set(square, color);
    return first;
  }, [highlightedSquares]);

  const onLayout = (event: LayoutChangeEvent) => setSize(event.nativeEvent.layout.width);
  const squareSize = size / 8;

  return (
    <View
      testID="challenge-board"
      accessible
      aria-label={`Board seen from ${perspective === 'black' ? 'Black' : 'White'}`}
      style={styles.board}
      onLayout={onLayout}
    >
      {rows.map((cells, row) => (
        <View key={row} style={styles.row}>
          {cells.map((cell, col) => {
            const { file, rank, square } = squareAtDisplay(row, col, perspective);
            const piece: ChallengePiece | null = cell ? { type: cell.type, color: cell.color } : null;
            return (
              <ChallengeSquare
                key={square}
                piece={piece}
                row={row}
                col={col}
                square={square}
                file={file}
                rank={rank}
                isSelected={square === selectedSquare}
                isMoveTarget={targets.has(square)}
                perspective={perspective}
                showRankLabel={file === 'a'}
                showFileLabel={row === 7}
                frameColor={frames.get(square) ?? null}
                size={squareSize}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { width: '100%', aspectRatio: 1, pointerEvents: 'none' },
  row: { flex: 1, flexDirection: 'row' },
});
