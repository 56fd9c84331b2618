/*
 * Shows the position as text, with one column for white and one for black and a line for each
 * piece type. The caller hands over the pieces already split by colour; `PieceColumn` groups them
 * by type and draws each group with its picture and squares.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CardTitle, cardStyles } from './CardTitle';
import { PieceImage } from '../../components/board/pieces/PieceImage';
import type { BoardPiece } from '../../core/puzzles/tactic';
import { groupPiecesByType } from '../../core/puzzles/trainer';
import { pieceGroupWords } from '../../core/speech/positionWords';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Lines follow the order in which `groupPiecesByType` returns its groups, and squares their order
 * within a group; nothing is sorted here. `color` also forms the test ID, the picture's name and
 * the spoken text, so it must match the pieces passed.
 */
function PieceColumn({ heading, color, pieces }: { heading: string; color: 'w' | 'b'; pieces: readonly BoardPiece[] }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const bodySize = RFValue(14);
  // Each line is exposed as one labelled image, so a screen reader hears a phrase such as "white
  // rooks on a1 and h1" instead of a picture followed by loose squares. The type can serve as the
  // key because it occurs once per column.
  return (
    <View style={styles.pieceColumn} testID={`pieces-${color}`}>
      <Text style={[styles.columnHeading, { color: colors.subtitleText, fontSize: bodySize }]}>{heading}</Text>
      {[...groupPiecesByType(pieces)].map(([type, squares]) => (
        <View key={type} style={styles.pieceLine} role="img" aria-label={pieceGroupWords(color, type, squares)}>
          <View style={[styles.pieceTile, appTheme.isDark && color === 'b' && styles.lightTile]}>
            <PieceImage piece={`${color}${type}`} size={RFValue(24)} />
          </View>
          <Text style={[styles.squares, { color: colors.bodyText, fontSize: bodySize }]}>{squares.join(', ')}</Text>
        </View>
      ))}
    </View>
  );
}

/** The position as lists of squares per piece type and colour. */
export function PiecesCard({
  whitePieces,
  blackPieces,
}: {
  whitePieces: readonly BoardPiece[];
  blackPieces: readonly BoardPiece[];
}) {
  const { appTheme } = useTheme();
  const t = useT();
  return (
    <View style={[appTheme.styles.card, cardStyles.card]} testID="pieces-card">
      <CardTitle icon="checkerboard" title={t('train.piecesTitle')} />
      <View style={styles.pieceColumns}>
        <PieceColumn heading={t('train.white')} color="w" pieces={whitePieces} />
        <View style={[styles.columnDivider, { backgroundColor: appTheme.colors.borderPrimary }]} />
        <PieceColumn heading={t('train.black')} color="b" pieces={blackPieces} />
      </View>
    </View>
  );
}

/**
 * The divider has a width but no height: a row stretches its children by default, so it grows as
 * tall as the longer column.
 */
const styles = StyleSheet.create({
  pieceColumns: { flexDirection: 'row' },
  pieceColumn: { flex: 1, gap: 6 },
  columnDivider: { width: StyleSheet.hairlineWidth, marginHorizontal: 10 },
  columnHeading: { fontWeight: '700', marginBottom: 2 },
  pieceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  squares: { flex: 1, flexWrap: 'wrap' },
  pieceTile: { borderRadius: 6, padding: 1 },
  // Black pictures vanish on a dark card; they get a light tile there.
  lightTile: { backgroundColor: 'rgba(255,255,255,0.55)' },
});
