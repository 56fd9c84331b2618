/*
 * Draws the voice settings and the on/off row that the training card also uses. The card keeps no
 * state: values come from useVoice, and each press sends updateSettings an object holding just the
 * changed field, so what is shown changes when the provider's settings do. SwitchRow works in the
 * same way, showing the value it is given and handing back its opposite.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { radioTabIndex } from '../../components/ui/SegmentedControl';
import { SPEECH_RATES, type SpeechRateName } from '../../core/speech/voiceSettings';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { followFont } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppColors } from '../../theme/themes';
import { useVoice } from '../../voice/VoiceProvider';

/**
 * Keyed by SpeechRateName, so a new rate without a label fails to compile.
 */
const RATE_LABELS: Record<SpeechRateName, MessageId> = {
  slow: 'profile.rate.slow',
  normal: 'profile.rate.normal',
  fast: 'profile.rate.fast',
};

/**
 * The whole row is the switch. Its accessible name is the label alone, since aria-label takes the
 * place of the inner texts, and on or off is conveyed by aria-checked; the state word is for the
 * eye.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  const { appTheme } = useTheme();
  const styles = voiceStyles(appTheme.colors);
  const t = useT();
  return (
    <Button
      role="switch"
      aria-checked={value}
      aria-label={label}
      testID={testID}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.state, value && styles.stateOn]}>{value ? t('profile.on') : t('profile.off')}</Text>
    </Button>
  );
}

/** The profile's "Voice" section: reading aloud, its pace, and spoken answers (shown only
 * where the device can listen). */
export function VoiceSettingsCard() {
  const { appTheme } = useTheme();
  const styles = voiceStyles(appTheme.colors);
  const { settings, updateSettings, recognition } = useVoice();
  const t = useT();

  const pickRate = (rate: SpeechRateName) => void updateSettings({ rate });

  // The id 'speech-rate-label' ties the radio group to its visible title, so nativeID and
  // aria-labelledby must match. The last switch appears by recognition.available alone, whatever
  // settings.answerByVoice holds.
  return (
    <View style={styles.section} testID="voice-settings">
      <Text style={styles.title} role="heading" aria-level={2}>
        {t('profile.voice')}
      </Text>
      <SwitchRow
        label={t('profile.readAloud')}
        value={settings.readAloud}
        onChange={(readAloud) => void updateSettings({ readAloud })}
        testID="voice-read-aloud"
      />
      <Text style={styles.groupLabel} nativeID="speech-rate-label">
        {t('profile.speakingRate')}
      </Text>
      <View style={styles.rates} role="radiogroup" aria-labelledby="speech-rate-label">
        {SPEECH_RATES.map((rate) => {
          // Drives aria-checked as well as the look, so what is announced and what is seen agree.
          const selected = settings.rate === rate;
          return (
            <Button
              key={rate}
              role="radio"
              aria-checked={selected}
              tabIndex={radioTabIndex(SPEECH_RATES, settings.rate, rate)}
              testID={`voice-rate-${rate}`}
              onPress={() => pickRate(rate)}
              style={[styles.rate, selected && styles.rateSelected]}
            >
              <Text style={[styles.rateLabel, selected && styles.rateLabelSelected]}>{t(RATE_LABELS[rate])}</Text>
            </Button>
          );
        })}
      </View>
      {recognition.available ? (
        <SwitchRow
          label={t('profile.answerByVoice')}
          value={settings.answerByVoice}
          onChange={(answerByVoice) => void updateSettings({ answerByVoice })}
          testID="voice-answer"
        />
      ) : null}
    </View>
  );
}

const voiceStyles = themedStyles(makeStyles);

/**
 * The chosen rate has no tick; it stands out by border colour, a border of 3 against 1.5 and a
 * bold label, so colour is not the only sign. rate's flex: 1 shares the row equally among the
 * rates, and minHeight sets a floor while letting larger text grow the box. stateOn overrides only
 * the colour of state.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    section: { marginTop: 28 },
    title: { marginBottom: 12, fontSize: followFont(15), fontWeight: '600', color: colors.titleText },
    row: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 14,
      marginBottom: 10,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1.5,
      borderColor: colors.borderPrimary,
    },
    rowLabel: { fontSize: followFont(15), color: colors.titleText },
    state: { fontSize: followFont(15), fontWeight: '600', color: colors.subtitleText },
    stateOn: { color: colors.titleText },
    groupLabel: { marginTop: 4, marginBottom: 8, fontSize: followFont(14), color: colors.subtitleText },
    rates: { flexDirection: 'row', gap: 10, marginBottom: 10 },
    rate: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1.5,
      borderColor: colors.borderPrimary,
    },
    rateSelected: { borderColor: colors.accentPrimary, borderWidth: 3 },
    rateLabel: { fontSize: followFont(15), color: colors.titleText },
    rateLabelSelected: { fontWeight: '700' },
  });
}
