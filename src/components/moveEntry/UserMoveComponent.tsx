import { memo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PadButton, PlayButton } from './PadButton';
import {
  PAD_FILES,
  PAD_PIECES,
  PAD_RANKS,
  colorLetter,
  describeRequest,
  type MoveRequest,
  type PadPiece,
} from '../../core/chess/moveEntry';
import { pieceName } from '../../core/chess/pieces';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { PieceImage } from '../board/pieces/PieceImage';
import { showNotice } from '../ui/NoticeHost';

export interface UserMoveComponentProps {
  /** Colour of the piece pictures; only the first character counts ("w"/"white", "b"/"black"). */
  color: string;
  /** Receives the entry when "Play" is pressed with a piece, a file and a rank chosen. */
  onMove?: (request: MoveRequest) => void;
  /** Called when the king button is pressed; the king is never selected on the pad. */
  onKingSelection?: () => void;
}

/**
 * The move entry pad: a kind of piece, a target file and a target rank, handed over on
 * "Play". It knows nothing of the position; the caller looks the request up. Show a new
 * pad (a new `key`) whenever the entry should start afresh.
 */
export const UserMoveComponent = memo(function UserMoveComponent({ color, onMove, onKingSelection }: UserMoveComponentProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const { width } = useWindowDimensions();
  const [piece, setPiece] = useState<PadPiece>('p');
  const [toX, setToX] = useState<string | null>(null);
  const [toY, setToY] = useState<string | null>(null);
  const side = colorLetter(color);
  // Black pictures vanish on a dark card; they get a light tile there.
  const tile = appTheme.isDark && side === 'b' ? { backgroundColor: 'rgba(255,255,255,0.55)' } : null;

  // Keys are at least 44 high (and the pieces 44 wide), a comfortable finger's width.
  const pieceWidth = Math.max(MIN_TARGET, Math.min(width / 8, 50));
  const pieceHeight = Math.max(MIN_TARGET, RFValue(40));
  const squareHeight = Math.max(MIN_TARGET, RFValue(36));
  const letterSize = RFValue(14);

  const choosePiece = (next: PadPiece) => {
    if (next === 'k') {
      onKingSelection?.();
      return;
    }
    setPiece((current) => (current === next ? 'p' : next));
  };

  const play = () => {
    if (!piece || !toX || !toY) {
      showNotice('error', 'Please provide all details.');
      return;
    }
    onMove?.({ piece, x: toX, y: toY });
    setPiece('p');
    setToX(null);
    setToY(null);
  };

  const renderSquareRow = (
    values: readonly string[],
    chosen: string | null,
    choose: (value: string | null) => void,
    kind: 'file' | 'rank',
  ) => (
    <View style={styles.row} role="group" aria-label={kind === 'file' ? 'Target file' : 'Target rank'}>
      {values.map((value) => {
        const selected = chosen === value;
        return (
          <PadButton
            key={value}
            label={`${kind} ${value}`}
            selected={selected}
            onPress={() => choose(selected ? null : value)}
            testID={`pad-${kind}-${value}`}
            style={[
              styles.square,
              {
                height: squareHeight,
                backgroundColor: selected ? colors.accentPrimary : colors.background,
                borderColor: selected ? colors.accentPrimary : colors.borderPrimary,
              },
            ]}
          >
            <Text
              style={[
                styles.letter,
                { fontSize: letterSize, color: selected ? colors.titleButtonText : colors.titleText },
              ]}
            >
              {value}
            </Text>
          </PadButton>
        );
      })}
    </View>
  );

  return (
    <View style={[styles.pad, { backgroundColor: colors.background, borderTopColor: colors.borderPrimary }]}>
      <View
        style={[styles.pieceRow, { backgroundColor: colors.cardBackground }]}
        role="group"
        aria-label="Piece"
      >
        {PAD_PIECES.map((type) => {
          const selected = type !== 'k' && piece === type;
          const name = pieceName(side, type);
          return (
            <PadButton
              key={type}
              label={name}
              hint={type === 'k' ? 'Lists every king move' : undefined}
              selected={type === 'k' ? undefined : selected}
              onPress={() => choosePiece(type)}
              testID={`pad-piece-${type}`}
              style={[
                { width: pieceWidth, height: pieceHeight },
                tile,
                selected && { backgroundColor: colors.accentPrimary2 },
              ]}
            >
              <PieceImage piece={`${side}${type}`} size={Math.min(pieceWidth, pieceHeight) * 0.82} />
            </PadButton>
          );
        })}
      </View>
      {renderSquareRow(PAD_FILES, toX, setToX, 'file')}
      {renderSquareRow(PAD_RANKS, toY, setToY, 'rank')}
      <PlayButton onPress={play} hint={describeRequest(piece, toX, toY)} testID="pad-play" />
    </View>
  );
});

const MIN_TARGET = 44;

const styles = StyleSheet.create({
  pad: {
    minWidth: '92%',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    paddingHorizontal: 4,
    gap: 6,
  },
  pieceRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', gap: 4 },
  square: { flex: 1 },
  letter: { fontWeight: '600' },
});
