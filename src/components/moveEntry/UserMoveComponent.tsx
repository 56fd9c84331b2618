import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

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
import type { ColorLetter } from '../../core/chess/sides';
import { useT } from '../../i18n/react';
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
  /** Each change clears the entry, as a new pad would start, but keeps the keys drawn. */
  resetKey?: unknown;
}

/**
 * The move entry pad: a kind of piece, a target file and a target rank, handed over on
 * "Play". It knows nothing of the position; the caller looks the request up. Change
 * `resetKey` whenever the entry should start afresh.
 */
export const UserMoveComponent = memo(function UserMoveComponent({
  color,
  onMove,
  onKingSelection,
  resetKey,
}: UserMoveComponentProps) {
  const t = useT();
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const { width } = useWindowDimensions();
  const [piece, setPiece] = useState<PadPiece>('p');
  const [toX, setToX] = useState<string | null>(null);
  const [toY, setToY] = useState<string | null>(null);
  // A new entry starts from nothing, as a pad drawn afresh would; the keys stay in place, so
  // only those whose look changes are drawn again.
  const [entry, setEntry] = useState(resetKey);
  if (entry !== resetKey) {
    setEntry(resetKey);
    setPiece('p');
    setToX(null);
    setToY(null);
  }
  // A fresh pad would have taken the focused key with it, and the focus would have gone
  // where the screen puts it next (the typed move field): it goes there still. (On the first
  // run the pad has just been drawn and holds no focus.)
  const padRef = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const pad = padRef.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    if (pad && active instanceof HTMLElement && pad.contains(active)) active.blur();
  }, [resetKey]);
  const side = colorLetter(color);
  // Black pictures vanish on a dark card; they get a light tile there.
  const tiled = appTheme.isDark && side === 'b';

  // Keys are at least 44 high (and the pieces 44 wide), a comfortable finger's width.
  const pieceWidth = Math.max(MIN_TARGET, Math.min(width / 8, 50));
  const pieceHeight = Math.max(MIN_TARGET, RFValue(40));
  const squareHeight = Math.max(MIN_TARGET, RFValue(36));
  const letterSize = RFValue(14);
  // Eight keys in a row while each gets 44 wide; on a narrower pad, two rows of four.
  const [rowWidth, setRowWidth] = useState(0);
  const perRow = rowWidth === 0 || rowWidth >= 8 * MIN_TARGET + 7 * KEY_GAP ? 8 : 4;

  // The keys are drawn again only when what they show changes: a move played resets the
  // pad, and without this all 23 keys would be drawn again while the reply is awaited.
  const choosePiece = useCallback(
    (next: PadPiece) => {
      if (next === 'k') {
        onKingSelection?.();
        return;
      }
      setPiece((current) => (current === next ? 'p' : next));
    },
    [onKingSelection],
  );

  const play = () => {
    if (!piece || !toX || !toY) {
      showNotice('error', t('chess.pad.incomplete'));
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
    kind: SquareKind,
  ) => (
    <View
      style={styles.keys}
      role="group"
      aria-label={t(kind === 'file' ? 'chess.pad.targetFile' : 'chess.pad.targetRank')}
      onLayout={kind === 'file' ? (event) => setRowWidth(event.nativeEvent.layout.width) : undefined}
    >
      {[values.slice(0, perRow), values.slice(perRow)]
        .filter((row) => row.length > 0)
        .map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((value) => (
              <SquareKey
                key={value}
                kind={kind}
                value={value}
                selected={chosen === value}
                height={squareHeight}
                letterSize={letterSize}
                onChoose={choose}
              />
            ))}
          </View>
        ))}
    </View>
  );

  return (
    <View
      ref={padRef}
      style={[styles.pad, { backgroundColor: colors.background, borderTopColor: colors.borderPrimary }]}
    >
      <View style={[styles.pieceRow, { backgroundColor: colors.cardBackground }]} role="group" aria-label="Piece">
        {PAD_PIECES.map((type) => (
          <PieceKey
            key={type}
            type={type}
            side={side}
            selected={type !== 'k' && piece === type}
            width={pieceWidth}
            height={pieceHeight}
            tiled={tiled}
            onChoose={choosePiece}
          />
        ))}
      </View>
      {renderSquareRow(PAD_FILES, toX, setToX, 'file')}
      {renderSquareRow(PAD_RANKS, toY, setToY, 'rank')}
      <PlayButton onPress={play} hint={describeRequest(piece, toX, toY)} testID="pad-play" />
    </View>
  );
});

type SquareKind = 'file' | 'rank';

interface SquareKeyProps {
  kind: SquareKind;
  value: string;
  selected: boolean;
  height: number;
  letterSize: number;
  /** Given the key's value, or null when the chosen key is pressed again. */
  onChoose: (value: string | null) => void;
}

const SquareKey = memo(function SquareKey({ kind, value, selected, height, letterSize, onChoose }: SquareKeyProps) {
  const { colors } = useTheme().appTheme;
  return (
    <PadButton
      label={`${kind} ${value}`}
      selected={selected}
      onPress={() => onChoose(selected ? null : value)}
      testID={`pad-${kind}-${value}`}
      style={[
        styles.square,
        {
          height,
          backgroundColor: selected ? colors.accentPrimary : colors.background,
          borderColor: selected ? colors.accentPrimary : colors.borderPrimary,
        },
      ]}
    >
      <Text
        style={[styles.letter, { fontSize: letterSize, color: selected ? colors.titleButtonText : colors.titleText }]}
      >
        {value}
      </Text>
    </PadButton>
  );
});

interface PieceKeyProps {
  type: PadPiece;
  side: ColorLetter;
  /** Never for the king, which is not chosen but lists its moves. */
  selected: boolean;
  width: number;
  height: number;
  /** A light tile behind the picture (black pieces on a dark card). */
  tiled: boolean;
  onChoose: (type: PadPiece) => void;
}

const PieceKey = memo(function PieceKey({ type, side, selected, width, height, tiled, onChoose }: PieceKeyProps) {
  const t = useT();
  const { colors } = useTheme().appTheme;
  return (
    <PadButton
      label={pieceName(side, type)}
      hint={type === 'k' ? t('chess.pad.everyKingMove') : undefined}
      selected={type === 'k' ? undefined : selected}
      onPress={() => onChoose(type)}
      testID={`pad-piece-${type}`}
      style={[{ width, height }, tiled && styles.lightTile, selected && { backgroundColor: colors.accentPrimary2 }]}
    >
      <PieceImage piece={`${side}${type}`} size={Math.min(width, height) * 0.82} />
    </PadButton>
  );
});

const MIN_TARGET = 44;
const KEY_GAP = 4;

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
  keys: { gap: KEY_GAP },
  row: { flexDirection: 'row', gap: KEY_GAP },
  square: { flex: 1 },
  letter: { fontWeight: '600' },
  lightTile: { backgroundColor: 'rgba(255,255,255,0.55)' },
});
