import type { Move } from 'chess.js';

import { UserMoveComponent } from '../../components/moveEntry/UserMoveComponent';
import { UserPromotionComponent } from '../../components/moveEntry/UserPromotionComponent';
import type { ChooserMove, MoveRequest } from '../../core/chess/moveEntry';

interface MoveEntryAreaProps {
  color: 'w' | 'b';
  /** Candidates for the chooser; null shows the pad. */
  promotionMoves: Move[] | null;
  /** A new key creates a fresh pad or chooser. */
  entryKey: number;
  onRequest: (request: MoveRequest) => void;
  onChoose: (move: ChooserMove) => void;
  onKingSelection: () => void;
}

/** Where the user enters a move: the pad, or the chooser when the pad's request is not unique. */
export function MoveEntryArea({ color, promotionMoves, entryKey, onRequest, onChoose, onKingSelection }: MoveEntryAreaProps) {
  if (promotionMoves) return <UserPromotionComponent key={entryKey} moves={promotionMoves} onMove={onChoose} />;
  return <UserMoveComponent key={entryKey} color={color} onMove={onRequest} onKingSelection={onKingSelection} />;
}
