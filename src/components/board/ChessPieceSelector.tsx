/*
 * Shows the pieces of both colours and a remove tool per row as one radio group. The component
 * holds no selection of its own: selectedPiece comes from the parent, and presses go back through
 * onPieceSelect or onRemove. Each button is matched against the selection for its checked state
 * and colour, and against a shared list of keys for its place in the Tab order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Color, PieceSymbol } from 'chess.js';
import { StyleSheet, View } from 'react-native';

import { PieceImage } from './pieces/PieceImage';
import { pieceName } from '../../core/chess/pieces';
import { PALETTE_TYPES, type PaletteSelection } from '../../core/drills/placement';
import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../ui/Button';
import { radioTabIndex } from '../ui/SegmentedControl';

/**
 * Lists the buttons in the order they are drawn: white pieces, remove-w, black pieces, remove-b.
 * The keys, such as wn for the white knight, must match those passed to radioTabIndex below, so a
 * change to the rows' order or key format has to be made here too.
 */
const PALETTE_KEYS = (['w', 'b'] as const).flatMap((color) => [
  ...PALETTE_TYPES.map((type) => `${color}${type}`),
  `remove-${color}`,
]);

/**
 * The selection is a piece with type and colour, the word remove, or null when nothing is chosen.
 * onRemove receives no colour, since both remove buttons stand for the same tool.
 */
export interface ChessPieceSelectorProps {
  selectedPiece: PaletteSelection;
  onPieceSelect: (type: PieceSymbol, color: Color) => void;
  onRemove: () => void;
}

/**
 * The piece is drawn 8 smaller than its button, at 36, which leaves a margin of 4 on each side
 * where the chosen colour shows.
 */
const BUTTON_SIZE = 44;
const ROWS: readonly Color[] = ['w', 'b'];

/** The palette: a row of white pieces, a row of black ones, each ending with the remove tool. */
export function ChessPieceSelector({ selectedPiece, onPieceSelect, onRemove }: ChessPieceSelectorProps) {
  const t = useT();
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  // Both remove buttons light up and read as checked together, because the selection does not
  // record which row was pressed. The Tab stop still needs a single key, so chosenKey settles on
  // the white row's button.
  const removing = selectedPiece === 'remove';
  // The group's one Tab stop: the chosen piece (the first remove tool while removing).
  const chosenKey =
    selectedPiece === null
      ? null
      : selectedPiece === 'remove'
        ? 'remove-w'
        : `${selectedPiece.color}${selectedPiece.type}`;
  const idle = colors.pieceIdle;
  return (
    <View testID="piece-selector" style={styles.palette} role="radiogroup" aria-label="Pieces">
      {ROWS.map((color) => (
        <View key={color} style={styles.row}>
          {PALETTE_TYPES.map((type) => {
            // Null and remove are ruled out first, since neither has a type or colour to compare.
            // Both fields must match, otherwise choosing the white knight would also mark the
            // black one.
            const chosen =
              selectedPiece !== null &&
              selectedPiece !== 'remove' &&
              selectedPiece.type === type &&
              selectedPiece.color === color;
            return (
              <Button
                key={type}
                role="radio"
                aria-checked={chosen}
                tabIndex={radioTabIndex(PALETTE_KEYS, chosenKey, `${color}${type}`)}
                aria-label={pieceName(color, type)}
                testID={`palette-${color}${type}`}
                onPress={() => onPieceSelect(type, color)}
                style={[styles.button, { backgroundColor: chosen ? colors.accentPrimary : idle }]}
              >
                <PieceImage piece={`${color}${type}`} size={BUTTON_SIZE - 8} />
              </Button>
            );
          })}
          <Button
            role="radio"
            aria-checked={removing}
            tabIndex={radioTabIndex(PALETTE_KEYS, chosenKey, `remove-${color}`)}
            aria-label={t('chess.board.removePiece')}
            testID={`palette-remove-${color}`}
            onPress={onRemove}
            style={[styles.button, { backgroundColor: removing ? colors.accentPrimary : idle }]}
          >
            <MaterialCommunityIcons
              name="trash-can-outline"
              size={24}
              color={removing ? colors.white : colors.titleText}
            />
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * The buttons have a fixed size, so each row is as wide as its pieces plus the remove tool and is
 * centred in the palette.
 */
const styles = StyleSheet.create({
  palette: { gap: 6, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 4 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
