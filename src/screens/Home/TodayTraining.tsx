/*
 * Draws the card for the day's training plan and moves the focus back to it after a finished item.
 * `items` and `failed` choose between three bodies: reserved space while the plan is read, an
 * error text, or the list. For a loaded plan, each item's count is worked out from `progress` and
 * compared with its target, and those results feed the summary, the row icons and the button's
 * wording. The card stores none of this, so it follows its props on each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { planItemAmount, planItemTitle } from './planItems';
import { useAnnounceShown } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { itemCount, type PlanItem, type PlanProgress } from '../../core/progress/trainingPlan';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export interface TodayTrainingProps {
  /** Null while the plan is read. */
  items: readonly PlanItem[] | null;
  /**
   * Matters only while `items` is null; once there is a plan, the list is drawn whatever this
   * says.
   */
  failed?: boolean;
  /**
   * Passed to `itemCount` with each item to find how much of it is done.
   */
  progress: PlanProgress;
  /**
   * Takes no item: the button does not say which one comes next, so the owner has to choose it.
   */
  onStart: () => void;
  /** Changes when the player comes back from a finished item: the focus goes to the button. */
  returns?: number;
}

// While the plan is read the card keeps the room of a usual plan (two drills, the rated
// puzzles and the daily puzzle) and its button, so that the screen below it does not move
// when the plan arrives after the first frame.
const USUAL_ITEMS = 4;
/**
 * Used as a row's minimum height and for the reserved space, 4 * 32 = 128, so changing it here
 * keeps the two in step. Rows may still grow taller with large text.
 */
const ITEM_HEIGHT = 32;

/** "Today's training": the day's items, each done or not, and one button for the next. */
export function TodayTraining({ items, failed = false, progress, onStart, returns = 0 }: TodayTrainingProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const card = useRef<View>(null);
  const button = useRef<View>(null);
  // Passes the error text only when there is no plan to show, the same condition under which the
  // text is drawn below; otherwise it passes null.
  useAnnounceShown(items === null && failed ? t('home.planUnreadable') : null);
  useEffect(() => {
    // The start button is not rendered once all items are done, so the focus falls back to the
    // card, whose `tabIndex` of -1 lets code focus it without making it a tab stop. A count of 0
    // means no return yet, so the first visit does not steal the focus.
    if (returns > 0) (button.current ?? card.current)?.focus();
  }, [returns]);
  // `counts` and `done` run parallel to `items` and are read by the same index in the list below.
  // Both are empty while the plan is null.
  const counts = items?.map((item) => itemCount(item, progress)) ?? [];
  // Reaching the target is enough and passing it still counts: with a target of 10, counts of 10
  // and 12 are done, 9 is not.
  const done = items?.map((item, i) => counts[i] >= item.target) ?? [];
  const doneCount = done.filter(Boolean).length;
  // The null check keeps a plan still being read from passing as finished. A loaded plan with no
  // items does count as done (0 of 0), so it gets the "all done" summary and no button.
  const allDone = items !== null && doneCount === items.length;
  return (
    <View
      ref={card}
      tabIndex={-1}
      style={[
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary, borderLeftColor: colors.accent },
      ]}
      testID="today-training"
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.titleText }]} role="heading" aria-level={2}>
          {t('home.todayTraining')}
        </Text>
        {items ? (
          <Text style={[styles.summary, { color: colors.subtitleText }]} testID="plan-summary">
            {allDone ? t('home.allDone') : t('home.planSummary', { done: doneCount, total: items.length })}
          </Text>
        ) : null}
        {items === null && !failed ? (
          <Text style={[styles.summary, styles.ownLine, { color: colors.subtitleText }]}>{t('home.choosingPlan')}</Text>
        ) : null}
      </View>
      {items === null && !failed ? (
        <>
          <View style={styles.usualItems} />
          <View style={styles.start} />
        </>
      ) : items === null ? (
        <Text style={[styles.summary, { color: colors.subtitleText }]} testID="plan-error">
          {t('home.planUnreadable')}
        </Text>
      ) : (
        <View role="list" aria-label={t('home.todayTraining')}>
          {items.map((item, i) => {
            // An empty string when the item has no amount to show, as with the daily puzzle. The
            // row's label then uses the title alone, and its state text falls back to the "not
            // done" wording.
            const amount = planItemAmount(item, counts[i]);
            const title = planItemTitle(item);
            return (
              <View
                key={item.id}
                role="listitem"
                aria-label={t(done[i] ? 'home.planItemDone' : 'home.planItemNotDone', {
                  item: amount ? t('home.planItemAmount', { title, amount }) : title,
                })}
                style={styles.item}
                testID={`plan-item-${item.id}`}
              >
                <MaterialCommunityIcons
                  name={done[i] ? 'check-circle' : 'circle-outline'}
                  size={20}
                  color={done[i] ? colors.success : colors.subtitleText}
                  aria-hidden
                />
                <Text style={[styles.itemTitle, { color: colors.titleText }]}>{title}</Text>
                <Text style={[styles.itemState, { color: colors.subtitleText }]}>
                  {done[i] ? t('home.done') : amount || t('home.notDone')}
                </Text>
              </View>
            );
          })}
        </View>
      )}
      {items && !allDone ? (
        <Button
          ref={button}
          onPress={onStart}
          testID="plan-start"
          style={[styles.start, { backgroundColor: colors.accentPrimary }]}
        >
          <Text style={[styles.startText, { color: colors.white }]}>
            {t(doneCount > 0 ? 'home.continue' : 'home.start')}
          </Text>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `start` styles both the real button and the empty view standing in for it, so its `minHeight` of
 * 44 reserves the button's room while the plan is read.
 */
const styles = StyleSheet.create({
  // The screen's first task: the accent's edge and the larger title lead the eye here.
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderLeftWidth: 4,
    padding: 16,
    gap: 10,
  },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between', gap: 6 },
  title: { fontSize: RFValue(18), fontWeight: 'bold' },
  summary: { fontSize: RFValue(12) },
  ownLine: { flexBasis: '100%' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: ITEM_HEIGHT },
  usualItems: { height: USUAL_ITEMS * ITEM_HEIGHT },
  itemTitle: { flex: 1, fontSize: RFValue(14) },
  itemState: { fontSize: RFValue(12) },
  start: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  startText: { fontSize: RFValue(15), fontWeight: 'bold' },
});
