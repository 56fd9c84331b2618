/*
 * Draws one kept game as a card and puts its result, settings and date into words. The result
 * sentence serves twice, as the heading and inside each button's accessible name, so that
 * equal-looking buttons on different cards can be told apart. A freePlay game has no player of its
 * own to win or lose, so its wording, colour and icon are chosen separately. The card keeps no
 * state; presses go to the callbacks its parent passes in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { OUTCOME_ICONS } from '../../core/game/gameEnd';
import type { Termination } from '../../core/game/gameEnd';
import type { KeptGame } from '../../core/game/keptGames';
import { levelTitle } from '../../core/game/levelTitle';
import { currentLanguage, t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

// Opening names keep their standard English form: a screen reader reads them so.
const IN_ENGLISH = { lang: 'en' } as object;

/** The catalogue's name for each way a game ends. */
const TERMINATION_KEYS: Record<Termination, string> = {
  checkmate: 'checkmate',
  stalemate: 'stalemate',
  'threefold repetition': 'repetition',
  'fifty-move rule': 'fiftyMoves',
  'insufficient material': 'material',
  resignation: 'resignation',
  'draw agreed': 'agreed',
};

/** "Won by checkmate", "Draw by stalemate", "Lost by resignation"; between friends the
 * winner by colour ("Black won by checkmate"). */
export function resultWords(game: KeptGame): string {
  // The stored phrase becomes the key the translated message chooses by, such as "fifty-move rule"
  // to `fiftyMoves`. The Record type makes the compiler ask for an entry when a new termination is
  // added.
  const how = TERMINATION_KEYS[game.termination];
  // A decisive freePlay game is told by colour: 0-1 gives 'b' and reads "Black won by
  // resignation". A drawn one falls through to the outcome wording, "Draw by stalemate", which
  // needs no side.
  if (game.mode === 'freePlay' && game.result !== '1/2-1/2')
    return translate('games.result.winner', { winner: game.result === '1-0' ? 'w' : 'b', how });
  return translate('games.result.outcome', { outcome: game.outcome, how });
}

/**
 * Level and side are used only for a game against the computer; between friends a fixed phrase
 * stands in their place.
 */
function settingsWords(game: KeptGame): string {
  return game.mode === 'computer'
    ? translate('games.kept.computer', { level: levelTitle(game.level), side: game.side })
    : translate('games.kept.freePlay');
}

/** The date and time as the language writes them; in English, as the device does. */
function dateWords(date: string): string {
  const parsed = new Date(date);
  // An unreadable date parses to a Date whose time is NaN. The stored text is then shown as it is,
  // in place of "Invalid Date".
  if (Number.isNaN(parsed.getTime())) return date;
  const language = currentLanguage();
  // Undefined selects the device's own locale, so an English user keeps the local date order. The
  // time is shown in the device's time zone, although a stored date ending in Z is in UTC.
  return parsed.toLocaleString(language === 'en' ? undefined : language);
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
  /**
   * The position in the list, used here only to build the test ids.
   */
  index: number;
  onCopy: () => void;
  onReview: () => void;
  onReplay: () => void;
}) {
  const { appTheme } = useTheme();
  const t = useT();
  const { colors } = appTheme;
  // Green or red would take a side between friends, so a freePlay game gets the neutral accent, as
  // does any draw. For a freePlay game with outcome "win" this means `accentPrimary2` and not
  // `success`; the icon below still shows the win.
  const tone =
    game.mode === 'freePlay' || game.outcome === 'draw'
      ? colors.accentPrimary2
      : game.outcome === 'win'
        ? colors.success
        : colors.error;
  const result = resultWords(game);
  // The icons are hidden from screen readers because the text beside them or the button's label
  // already says the same. An opening stored as "-" has no name: the translated phrase is shown,
  // and the English language tag is left off so that it is not read with English pronunciation.
  // Spreading null adds no props.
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
        {...(game.opening === '-' ? null : IN_ENGLISH)}
      >
        {game.opening === '-' ? t('games.kept.noOpening') : game.opening}
      </Text>
      <Text
        style={[{ color: colors.subtitleText, fontSize: RFValue(12) }]}
      >{`${settingsWords(game)} · ${dateWords(game.date)}`}</Text>
      <View style={styles.actions}>
        <Button
          aria-label={t('games.kept.reviewName', { result })}
          testID={`kept-game-${index}-review`}
          onPress={onReview}
          style={[styles.copy, { borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons name="chart-line" size={RFValue(16)} color={colors.titleText} aria-hidden />
          <Text style={[styles.copyText, { color: colors.titleText, fontSize: RFValue(13) }]}>
            {t('games.kept.review')}
          </Text>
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
          aria-label={t('games.kept.copyName', { result })}
          testID={`kept-game-${index}-copy`}
          onPress={onCopy}
          style={[styles.copy, { borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons name="content-copy" size={RFValue(16)} color={colors.titleText} aria-hidden />
          <Text style={[styles.copyText, { color: colors.titleText, fontSize: RFValue(13) }]}>
            {t('games.kept.copy')}
          </Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the result gives it the width the icon leaves, so a long sentence wraps inside the
 * card. The actions wrap too, moving buttons to a further row when a translation makes them too
 * wide. `copy` and `copyText` style all three buttons, so a change there affects review and replay
 * as well.
 */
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
