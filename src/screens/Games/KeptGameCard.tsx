import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { OUTCOME_ICONS } from '../../core/game/gameEnd';
import type { KeptGame } from '../../core/game/keptGames';
import { levelName } from '../../core/game/uci';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const OUTCOME_WORDS = { win: 'Won', loss: 'Lost', draw: 'Draw' } as const;

/** "Won by checkmate", "Draw by stalemate", "Lost by resignation"; between friends the
 * winner by colour ("Black won by checkmate"). */
export function resultWords(game: KeptGame): string {
  const how = game.termination === 'draw agreed' ? 'agreed' : `by ${game.termination}`;
  if (game.mode === 'freePlay' && game.result !== '1/2-1/2')
    return `${game.result === '1-0' ? 'White' : 'Black'} won ${how}`;
  return `${OUTCOME_WORDS[game.outcome]} ${how}`;
}

function settingsWords(game: KeptGame): string {
  return game.mode === 'computer' ? `Against the computer, ${levelName(game.level)}, as ${game.side}` : 'Free Play';
}

function dateWords(date: string): string {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? date : parsed.toLocaleString();
}

/** One kept game: result, opening, settings, date, and its PGN to copy. */
export function KeptGameCard({
  game,
  index,
  onCopy,
  onReview,
  onReplay,
}: {
  game: KeptGame;
  index: number;
  onCopy: () => void;
  onReview: () => void;
  onReplay: () => void;
}) {
  const { appTheme } = useTheme();
  const t = useT();
  const { colors } = appTheme;
  const tone =
    game.mode === 'freePlay' || game.outcome === 'draw'
      ? colors.accentPrimary
      : game.outcome === 'win'
        ? colors.success
        : colors.error;
  const result = resultWords(game);
  return (
    <View
      style={[appTheme.styles.card, styles.card, { borderColor: colors.borderPrimary }]}
      testID={`kept-game-${index}`}
    >
      <View style={styles.head}>
        <MaterialCommunityIcons
          name={OUTCOME_ICONS[game.mode === 'freePlay' && game.outcome !== 'draw' ? 'win' : game.outcome]}
          size={RFValue(22)}
          color={tone}
          aria-hidden
        />
        <Text style={[styles.result, { color: tone, fontSize: RFValue(15) }]} testID={`kept-game-${index}-result`}>
          {result}
        </Text>
      </View>
      <Text
        style={[styles.opening, { color: colors.titleText, fontSize: RFValue(14) }]}
        testID={`kept-game-${index}-opening`}
      >
        {game.opening === '-' ? 'Opening not named' : game.opening}
      </Text>
      <Text
        style={[{ color: colors.subtitleText, fontSize: RFValue(12) }]}
      >{`${settingsWords(game)} · ${dateWords(game.date)}`}</Text>
      <View style={styles.actions}>
        <Button
          aria-label={`Review game: ${result}`}
          testID={`kept-game-${index}-review`}
          onPress={onReview}
          style={[styles.copy, { borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons name="chart-line" size={RFValue(16)} color={colors.titleText} aria-hidden />
          <Text style={[styles.copyText, { color: colors.titleText, fontSize: RFValue(13) }]}>Review game</Text>
        </Button>
        <Button
          aria-label={t('replay.entryName', { result })}
          testID={`kept-game-${index}-replay`}
          onPress={onReplay}
          style={[styles.copy, { borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons name="step-forward" size={RFValue(16)} color={colors.titleText} aria-hidden />
          <Text style={[styles.copyText, { color: colors.titleText, fontSize: RFValue(13) }]}>{t('replay.entry')}</Text>
        </Button>
        <Button
          aria-label={`Copy PGN of the game: ${result}`}
          testID={`kept-game-${index}-copy`}
          onPress={onCopy}
          style={[styles.copy, { borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons name="content-copy" size={RFValue(16)} color={colors.titleText} aria-hidden />
          <Text style={[styles.copyText, { color: colors.titleText, fontSize: RFValue(13) }]}>Copy PGN</Text>
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 6, borderWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  result: { fontWeight: '700', flex: 1 },
  opening: { fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 44,
  },
  copyText: { fontWeight: '700' },
});
