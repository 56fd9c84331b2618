/*
 * Lists the skills as rows of name, bar and number. Each row's aria-label puts name, score and
 * trend into one phrase, because the bar and the arrow mean little when read aloud. A skill
 * without a score keeps its row, with an empty track and a dash.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Section } from './Section';
import { skillName } from '../../core/progress/answerLog';
import type { SkillScore, Trend } from '../../core/progress/skills';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Typed as a Record over Trend, so a trend added to that type will not compile until it has a sign
 * here. A new skill shows its number with no arrow.
 */
const TREND_SIGNS: Record<Trend, string> = { up: '↑', down: '↓', steady: '→', new: '' };

/** Each skill's score out of 100 as a bar, with its trend in words. */
export const SkillsSection = memo(function SkillsSection({ scores }: { scores: readonly SkillScore[] }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  return (
    <Section title={t('progress.skills.title')} testID="skills-section">
      <View role="list" aria-label={t('progress.skills.title')}>
        {scores.map(({ skill, score, trend }) => {
          const name = skillName(skill);
          // Compared with null and not tested for truth, because 0 is a real score: it shows as
          // "0" with its trend sign and a bar of no width. The score is used directly as a
          // percentage width, so it has to lie between 0 and 100.
          const words =
            score === null
              ? t('progress.skills.noScore', { name })
              : t('progress.skills.score', { name, score, trend });
          return (
            <View key={skill} role="listitem" aria-label={words} style={styles.row} testID={`skill-${skill}`}>
              <Text style={[styles.name, { color: colors.titleText }]}>{name}</Text>
              <View style={[styles.track, { backgroundColor: colors.borderPrimary }]}>
                {score !== null ? (
                  <View style={[styles.fill, { width: `${score}%`, backgroundColor: colors.accentPrimary }]} />
                ) : null}
              </View>
              <Text style={[styles.value, { color: colors.subtitleText }]}>
                {score === null ? '–' : `${score} ${TREND_SIGNS[trend]}`}
              </Text>
            </View>
          );
        })}
      </View>
    </Section>
  );
});

/**
 * Name, the track's minimum width, value and two gaps need 150 + 80 + 48 + 16 = 294; flexWrap lets
 * a narrower row break instead of squeezing the bar away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28, flexWrap: 'wrap' },
  name: { width: 150, fontSize: RFValue(13) },
  track: { flex: 1, minWidth: 80, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8 },
  value: { width: 48, textAlign: 'right', fontSize: RFValue(13) },
});
