/*
 * Draws a controlled number field with its buttons and reports every press or edit through
 * callbacks, keeping no state. Typed text leaves through `onChangeText` and is seen again only
 * when the caller hands it back in `picker.positionNumberVisible`. An error in the picker shows up
 * in several places at once: it is announced, printed under the field, and marks the field's
 * border and its `aria-invalid`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAnnounceShown } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import type { Chess960Picker } from '../../core/game/gameOptions';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export interface Chess960SelectorProps {
  /**
   * `picker.error` must be an empty string when nothing is wrong: the field's `aria-invalid`
   * compares it with '' while the border and the message test it for truth.
   */
  picker: Chess960Picker;
  /**
   * Gets the raw text of each edit. The number pad is only a keyboard hint, so pasted text or a
   * hardware keyboard can still bring in characters that are not digits.
   */
  onChangeText: (text: string) => void;
  /**
   * Called by the "Set" button and by submitting from the keyboard, both without the text, so the
   * handler has to use the text it last received.
   */
  onSet: () => void;
  onRandom: () => void;
  onRestore: () => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** The Chess960 picker: a number field with previous and next, "Set", dice and restore. */
export function Chess960Selector({
  picker,
  onChangeText,
  onSet,
  onRandom,
  onRestore,
  onPrevious,
  onNext,
}: Chess960SelectorProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  // Runs on every render, with the empty string too, because a hook may not stand behind a
  // condition.
  useAnnounceShown(picker.error);

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and React would remount its button. The `hitSlop` of 4
  // widens the 44-point square to a touch area of 52 by 52.
  const renderIconButton = (icon: IconName, label: string, onPress: () => void, testID: string) => (
    <Button
      aria-label={label}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={[styles.iconButton, { backgroundColor: colors.background, borderColor: colors.borderSecondary }]}
    >
      <MaterialCommunityIcons name={icon} size={RFValue(22)} color={colors.titleText} />
    </Button>
  );

  return (
    <View style={styles.picker} testID="chess960-selector">
      <View style={styles.row}>
        {renderIconButton('chevron-left', t('play.setup.previousPosition'), onPrevious, 'chess960-previous')}
        <TextInput
          value={picker.positionNumberVisible}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder={t('play.setup.numberPlaceholder')}
          placeholderTextColor={colors.subtitleText}
          aria-label={t('play.setup.positionNumber')}
          aria-invalid={picker.error !== ''}
          testID="chess960-number"
          onSubmitEditing={onSet}
          style={[
            styles.field,
            {
              color: colors.titleText,
              backgroundColor: colors.background,
              borderColor: picker.error ? colors.error : colors.borderSecondary,
              fontSize: RFValue(16),
            },
          ]}
        />
        {renderIconButton('chevron-right', t('play.setup.nextPosition'), onNext, 'chess960-next')}
      </View>
      {picker.error ? (
        <Text style={[styles.error, { color: colors.error, fontSize: RFValue(13) }]}>{picker.error}</Text>
      ) : null}
      <View style={styles.row}>
        <Button
          variant="primary"
          icon="check"
          label={t('play.setup.set')}
          textStyle={styles.setText}
          onPress={onSet}
          testID="chess960-set"
          style={styles.set}
        />
        {renderIconButton('dice-multiple', t('play.setup.randomPosition'), onRandom, 'chess960-random')}
        {renderIconButton('restore', t('play.setup.standardPosition'), onRestore, 'chess960-restore')}
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the field shrink below its natural width in a browser, so the arrows stay
 * beside it on a narrow screen. "Set" has the same height of 44 as the icon buttons to keep the
 * lower row level.
 */
const styles = StyleSheet.create({
  picker: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    borderWidth: 1.5,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 8,
    fontWeight: '600',
  },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  set: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  setText: { fontSize: RFValue(15) },
  error: { textAlign: 'center' },
});
