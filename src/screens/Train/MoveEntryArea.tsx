import type { Move } from 'chess.js';

import { puzzleContext } from '../../components/moveEntry/announcements';
import { TypedMoveField } from '../../components/moveEntry/TypedMoveField';
import { UserMoveComponent } from '../../components/moveEntry/UserMoveComponent';
import { UserPromotionComponent } from '../../components/moveEntry/UserPromotionComponent';
import type { ChooserMove, MoveRequest } from '../../core/chess/moveEntry';
import type { TrainerState } from '../../core/puzzles/trainer';

interface MoveEntryAreaProps {
  /** The puzzle, for the typed field's questions about the position. */
  state: Pick<TrainerState, 'tactic' | 'moveIndex' | 'fen'>;
  color: 'w' | 'b';
  /** Candidates for the chooser; null shows the pad. */
  promotionMoves: Move[] | null;
  /** A new key creates a fresh pad or chooser. */
  entryKey: number;
  onRequest: (request: MoveRequest) => void;
  onChoose: (move: ChooserMove) => void;
  onKingSelection: () => void;
}

/** Where the user enters a move: the typed field, and the pad or, when the pad's request
 * is not unique, the chooser. */
export function MoveEntryArea({
  state,
  color,
  promotionMoves,
  entryKey,
  onRequest,
  onChoose,
  onKingSelection,
}: MoveEntryAreaProps) {
  return (
    <>
      <TypedMoveField
        context={() => puzzleContext(state.tactic, state.moveIndex, state.fen)}
        onMove={(move) => onChoose(move)}
        autoFocus
        refocusKey={entryKey}
        listenKey={entryKey}
        captureKeys
      />
      {promotionMoves ? (
        <UserPromotionComponent key={entryKey} moves={promotionMoves} onMove={onChoose} />
      ) : (
        <UserMoveComponent resetKey={entryKey} color={color} onMove={onRequest} onKingSelection={onKingSelection} />
      )}
    </>
  );
}
