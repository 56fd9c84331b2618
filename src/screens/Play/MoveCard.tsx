import { TypedMoveField, type MoveFieldContext } from '../../components/moveEntry/TypedMoveField';
import { UserMoveComponent } from '../../components/moveEntry/UserMoveComponent';
import { UserPromotionComponent } from '../../components/moveEntry/UserPromotionComponent';
import { PlayCard } from '../../components/ui/Card';
import type { GameMove } from '../../core/chess/chessGame';
import type { ChooserRecord, MoveRequest } from '../../core/game/gameController';
import type { SideName } from '../../core/game/gameParams';
import { useT } from '../../i18n/react';

interface MoveCardProps {
  fen: string;
  side: SideName;
  /** The chooser's candidates, or null for the pad. */
  candidates: readonly GameMove[] | null;
  /** What the typed field reads moves against, or null where it cannot. */
  typedContext: () => MoveFieldContext | null;
  /** Grows to put the keyboard back on the typed field. */
  focusRequest: number;
  /** Once the game has ended only the typed field stays, for questions about the final position. */
  finished: boolean;
  onRequest: (request: MoveRequest) => void;
  onChoose: (record: ChooserRecord) => void;
  onKingMoves: () => void;
  onSlip?: (kind: 'question' | 'refused', text: string) => void;
}

/** A new chooser for each new candidate list: its key names the position and the list. */
function chooserKey(fen: string, candidates: readonly GameMove[]): string {
  return `${fen}|${candidates.map((move) => move.uci).join(',')}`;
}

/** "Make Your Move": the typed move field over the pad, or the chooser when a request fits
 * several moves; after the end, the field alone. */
export function MoveCard({
  fen,
  side,
  candidates,
  typedContext,
  focusRequest,
  finished,
  onRequest,
  onChoose,
  onKingMoves,
  onSlip,
}: MoveCardProps) {
  const t = useT();
  return (
    <PlayCard icon="chess-pawn" title={t('play.moveCardTitle')} testID="move-card">
      <TypedMoveField
        focusRequest={focusRequest}
        context={typedContext}
        onMove={(move) => onChoose(move)}
        onSlip={onSlip}
        autoFocus={!finished}
        refocusKey={finished ? 'finished' : `${fen}|${candidates ? 'chooser' : 'pad'}`}
        captureKeys
      />
      {finished ? null : candidates ? (
        <UserPromotionComponent key={chooserKey(fen, candidates)} moves={candidates} onMove={onChoose} />
      ) : (
        <UserMoveComponent color={side} onMove={onRequest} onKingSelection={onKingMoves} />
      )}
    </PlayCard>
  );
}
