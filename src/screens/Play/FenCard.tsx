/*
 * Shows the current FEN on one shortened line, under a button to paste a position and one to
 * return to the standard one. Both buttons only call back: the card neither reads the clipboard
 * nor checks a FEN. The outcome returns through the props, as a new `fen` or as an `error` that is
 * both announced and printed below the line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAnnounceShown } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { PlayCard } from '../../components/ui/Card';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * iOS has no font family called "monospace", so a fixed-width font is named for it; Android and
 * browsers resolve the generic name.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

interface FenCardProps {
  /**
   * Drawn exactly as given, and cut at its tail when it is wider than the card.
   */
  fen: string;
  /** Why the last paste changed nothing, or empty. */
  error: string;
  /**
   * Takes no text: fetching the pasted position is the handler's work, as is filling `error` when
   * it cannot be used.
   */
  onPaste: () => void;
  onStandard: () => void;
}

/** "Position (FEN)": paste a position, go back to the standard one, read the current FEN. */
export function FenCard({ fen, error, onPaste, onStandard }: FenCardProps) {
  const { colors } = useTheme().appTheme;
  const smallSize = RFValue(12);
  const t = useT();
  // The printed message alone is no live region, so this call is what brings the error to a screen
  // reader.
  useAnnounceShown(error);
  return (
    <PlayCard icon="text-box-outline" title={t('play.setup.fenTitle')} bordered>
      <View style={styles.buttons}>
        <Button
          variant="primary"
          icon="clipboard-text-outline"
          label={t('play.setup.paste')}
          testID="fen-paste"
          onPress={onPaste}
          style={styles.paste}
        />
        <Button
          aria-label={t('play.setup.standardPosition')}
          testID="fen-reset"
          onPress={onStandard}
          style={[styles.square, { backgroundColor: colors.background, borderColor: colors.borderSecondary }]}
        >
          <MaterialCommunityIcons name="restore" size={RFValue(20)} color={colors.titleText} />
        </Button>
      </View>
      <View style={[styles.fenLine, { backgroundColor: colors.background, borderColor: colors.borderPrimary }]}>
        <Text
          style={[styles.fenText, { color: colors.titleText, fontSize: smallSize }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="fen-text"
        >
          {fen}
        </Text>
        <MaterialCommunityIcons name="content-copy" size={RFValue(16)} color={colors.subtitleText} aria-hidden />
      </View>
      {error ? (
        <Text style={[styles.error, { color: colors.error, fontSize: smallSize }]} testID="fen-error">
          {error}
        </Text>
      ) : null}
    </PlayCard>
  );
}

/**
 * The paste button takes the width that the 44-wide square leaves. The square sets no height
 * because the row stretches its children, so it grows with the paste button's text and padding. In
 * the FEN line, `flex: 1` bounds the text so that it shortens instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  paste: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 10,
  },
  square: { width: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  fenLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  fenText: { flex: 1, fontFamily: MONOSPACE },
  error: { marginTop: 8, fontWeight: '600' },
});
