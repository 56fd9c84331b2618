import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button, MIN_TARGET } from './Button';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export interface Segment<V> {
  value: V;
  label: string;
  testID?: string;
}

/**
 * A radio's tabIndex: a group is one Tab stop, on the chosen radio, or on the first while none
 * is chosen. The arrow keys move between the others (theme/keyboardPatterns).
 */
export function radioTabIndex<V>(values: readonly V[], chosen: V | null | undefined, value: V): 0 | -1 {
  const stop = values.includes(chosen as V) ? value === chosen : value === values[0];
  return stop ? 0 : -1;
}

interface SegmentedControlProps<V> {
  segments: readonly Segment<V>[];
  value: V | null;
  onChange: (value: V) => void;
  /** The group's name, or the id of the text that names it. */
  label?: string;
  labelledBy?: string;
  style?: StyleProp<ViewStyle>;
  segmentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A row of choices of which one is chosen: a radio group, one Tab stop, arrows that choose. */
export function SegmentedControl<V extends string | number>({
  segments,
  value,
  onChange,
  label,
  labelledBy,
  style,
  segmentStyle,
  textStyle,
  testID,
}: SegmentedControlProps<V>) {
  const { colors } = useTheme().appTheme;
  const values = segments.map((segment) => segment.value);
  return (
    <View role="radiogroup" aria-label={label} aria-labelledby={labelledBy} style={[styles.row, style]} testID={testID}>
      {segments.map((segment) => {
        const chosen = segment.value === value;
        return (
          <Button
            key={String(segment.value)}
            role="radio"
            aria-checked={chosen}
            tabIndex={radioTabIndex(values, value, segment.value)}
            testID={segment.testID}
            onPress={() => onChange(segment.value)}
            style={[
              styles.segment,
              { backgroundColor: chosen ? colors.accentPrimary : colors.softFill },
              segmentStyle,
              chosen && { backgroundColor: colors.accentPrimary },
            ]}
          >
            <Text
              style={[
                styles.text,
                { fontSize: RFValue(14), color: chosen ? colors.white : colors.titleText },
                textStyle,
                chosen && { color: colors.white },
              ]}
            >
              {segment.label}
            </Text>
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  segment: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: '600', textAlign: 'center' },
});
