import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type Role } from 'react-native';

import { Button } from './Button';
import { useT } from '../../i18n/react';
import { useReducedMotion } from '../../theme/motion';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

// The web's list box; React Native's role list lacks it (phones read the options as a list).
const LIST_BOX = 'listbox' as Role;

/**
 * One choice: `label` is what is shown and read out, `value` is what is compared and handed back.
 * Values should differ within a list, since each also serves, as a string, as the row's React key:
 * 1 and '1' would collide.
 */
export interface DropDownItem<V> {
  label: string;
  value: V;
}

interface DropDownProps<V> {
  /** The list's title, shown over the field and on its menu. */
  title: string;
  items: readonly DropDownItem<V>[];
  value: V;
  /**
   * Called on every pick, even of the item already chosen. The field's label changes only once the
   * caller passes the new `value` back.
   */
  onChange: (value: V) => void;
  /**
   * Goes on the field, and is the stem for the rows: with 'level', the row whose value is 3 gets
   * 'level-3'. Without it the rows have no test id either.
   */
  testID?: string;
}

/**
 * A drop-down list: a field showing the chosen item's label that opens the items in a menu,
 * a list box whose focus starts on the chosen item; the arrow keys move, Enter or Space
 * chooses, Escape closes (theme/keyboardPatterns).
 */
export function DropDown<V extends string | number>({ title, items, value, onChange, testID }: DropDownProps<V>) {
  const { appTheme } = useTheme();
  const reduced = useReducedMotion();
  const { colors } = appTheme;
  const [open, setOpen] = useState(false);
  const current = items.find((item) => item.value === value);
  const chosenRef = useRef<View>(null);
  useEffect(() => {
    if (!open) return undefined;
    // The menu is drawn a frame after it opens; the focus waits for it.
    const frame = requestAnimationFrame(() => chosenRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open]);
  const t = useT();
  const labelSize = RFValue(13);
  const valueSize = RFValue(15);

  // Escape closes the list, as it does any menu (the web only: a key event of the browser's).
  const closeOnEscape = {
    onKeyDown: (event: { nativeEvent: { key?: string } }) => {
      if (event.nativeEvent.key === 'Escape') setOpen(false);
    },
  } as object;

  const choose = (item: DropDownItem<V>) => {
    setOpen(false);
    onChange(item.value);
  };

  return (
    <View style={styles.holder}>
      <Text style={[styles.title, { color: colors.subtitleText, fontSize: labelSize }]}>{title}</Text>
      <Button
        aria-label={`${title}: ${current?.label ?? ''}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: colors.background, borderColor: colors.borderSecondary }]}
      >
        <Text style={[styles.value, { color: colors.titleText, fontSize: valueSize }]}>{current?.label ?? ''}</Text>
        <MaterialCommunityIcons name="chevron-down" size={RFValue(20)} color={colors.subtitleText} />
      </Button>
      {/* The window react-native-web draws is the dialog; it carries the list's name. */}
      <Modal
        visible={open}
        transparent
        animationType={reduced ? 'none' : 'fade'}
        onRequestClose={() => setOpen(false)}
        aria-label={title}
      >
        <View style={styles.veil}>
          {/* Behind the menu: a press beside it closes the list (Escape does from the keyboard). */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            aria-label={t('common.closeList')}
            role="button"
            tabIndex={-1}
          />
          <View style={[styles.menu, { backgroundColor: colors.cardBackground }]} {...closeOnEscape}>
            <Text
              style={[styles.menuTitle, { color: colors.titleText, fontSize: valueSize }]}
              role="heading"
              aria-level={2}
            >
              {title}
            </Text>
            <ScrollView role={LIST_BOX} aria-label={title} style={styles.list}>
              {items.map((item) => {
                const selected = item.value === value;
                return (
                  <Button
                    key={String(item.value)}
                    ref={selected ? chosenRef : undefined}
                    role="option"
                    aria-selected={selected}
                    aria-label={item.label}
                    testID={testID ? `${testID}-${item.value}` : undefined}
                    onPress={() => choose(item)}
                    style={[
                      styles.item,
                      { borderBottomColor: colors.borderPrimary },
                      selected && { backgroundColor: colors.background },
                    ]}
                  >
                    <Text
                      style={[
                        styles.itemText,
                        { color: selected ? colors.accentPrimary2 : colors.titleText, fontSize: valueSize },
                        selected && styles.itemSelected,
                      ]}
                    >
                      {item.label}
                    </Text>
                    {selected ? (
                      <MaterialCommunityIcons name="check" size={RFValue(18)} color={colors.accentPrimary} />
                    ) : null}
                  </Button>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: 6 },
  title: { fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  value: { fontWeight: '600' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  menu: { width: '100%', maxWidth: 360, maxHeight: '80%', borderRadius: 12, paddingVertical: 8 },
  menuTitle: { fontWeight: '700', paddingHorizontal: 16, paddingVertical: 8 },
  list: { flexGrow: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemText: {},
  itemSelected: { fontWeight: '700' },
});
