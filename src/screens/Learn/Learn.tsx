/*
 * Draws the learning menu: a scrolling page of three sections, each a heading over tiles laid out
 * two to a row. The basic and advanced exercise lists go through one local render function, while
 * the articles section is written out with its single fixed tile. A press on a tile hands its
 * route to goToRoute, and the back button does the same with Home2. Titles travel as message ids
 * and become text while rendering, so the components keep no state of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { advanced, basics, type Exercise } from './exercises';
import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import { Screen } from '../../components/ui/Screen';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { SHADOW } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

// Read once at start-up, as the tiles are laid out for the phone's width.
const TILE_WIDTH = (Dimensions.get('window').width - 48) / 2;

/**
 * Partial over the message ids, so a heading with no entry here still compiles and gets the pawn
 * from the fallback in CategoryHeader.
 */
const CATEGORY_GLYPHS: Partial<Record<MessageId, IconName>> = {
  'learn.basics': 'chess-pawn',
  'learn.advanced': 'chess-queen',
  'learn.articles': 'newspaper-variant-outline',
};

/**
 * Takes a message id and not finished text, because the one id picks both the glyph and the
 * translated heading.
 */
export function CategoryHeader({ title }: { title: MessageId }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  return (
    <View style={[styles.category, { borderBottomColor: colors.borderPrimary }]}>
      <MaterialCommunityIcons name={CATEGORY_GLYPHS[title] ?? 'chess-pawn'} size={20} color={colors.accentPrimary} />
      <Text role="heading" aria-level={2} style={[styles.categoryTitle, { color: colors.titleText }]}>
        {t(title)}
      </Text>
    </View>
  );
}

/**
 * Here title is text the caller has already translated, unlike the id that CategoryHeader takes.
 */
interface ExerciseItemProps {
  title: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}

/**
 * The theme's colours are laid over the static sheet at render time, so a change of theme
 * recolours the tile while its sizes stay put.
 */
export function ExerciseItem({ title, icon, onPress, testID }: ExerciseItemProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  return (
    <Button
      aria-label={title}
      testID={testID}
      onPress={onPress}
      style={[
        styles.tile,
        {
          backgroundColor: colors.cardBackground,
          borderColor: colors.faintBorder,
        },
      ]}
    >
      <View style={styles.tileInner}>
        <View style={[styles.glyphHolder, { backgroundColor: withOpacity(colors.accentPrimary, '1A') }]}>
          <MaterialCommunityIcons name={icon} size={20} color={colors.accentPrimary} />
        </View>
        <Text style={[styles.tileTitle, { color: colors.titleText }]}>{title}</Text>
      </View>
    </Button>
  );
}

/**
 * The drills' frame (LearnFrame) as the menu has it: the header without the read-aloud
 * switch, and the scrolling list. The menu is fetched apart from the drills, and a module
 * the two shared would go into the start-up scripts, so the menu builds its frame from the
 * shared Screen itself.
 */
function MenuFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const t = useT();
  return (
    <Screen
      header={<ScreenHeader title={t('learn.title')} titleSize={18} centerTitle onBack={onBack} />}
      contentStyle={styles.body}
    >
      {children}
    </Screen>
  );
}

export default function Learn({ navigation }: ScreenProps<'Learn'>) {
  const t = useT();
  // Called as a plain function during render, so its tiles belong to Learn's own tree. The route
  // doubles as the React key, so it has to be unique within one list.
  const renderCategory = (title: MessageId, exercises: readonly Exercise[]) => (
    <View style={styles.section}>
      <CategoryHeader title={title} />
      <View style={styles.tiles}>
        {exercises.map((exercise) => (
          <ExerciseItem
            key={exercise.route}
            title={t(exercise.title)}
            icon={exercise.icon}
            testID={`exercise-${exercise.testName}`}
            onPress={() => goToRoute(navigation, exercise.route)}
          />
        ))}
      </View>
    </View>
  );

  // Back leads to a fixed route here, where the drills call goBack, so the menu leaves to the same
  // place however it was reached.
  return (
    <MenuFrame onBack={() => goToRoute(navigation, 'Home2')}>
      {renderCategory('learn.basics', basics)}
      {renderCategory('learn.advanced', advanced)}
      <View style={styles.section}>
        <CategoryHeader title="learn.articles" />
        <View style={styles.tiles}>
          <ExerciseItem
            title={t('learn.articles')}
            icon="book-open-page-variant-outline"
            testID="learn-articles"
            onPress={() => goToRoute(navigation, 'BlogScreen')}
          />
        </View>
      </View>
    </MenuFrame>
  );
}

/**
 * The tile widths depend on the numbers here. On a 390 point window TILE_WIDTH is (390 - 48) / 2 =
 * 171; the body's padding of 16 a side leaves 358, two tiles take 342, and space-between puts the
 * remaining 16 between them, equal to rowGap. More padding without a larger 48 would make a pair
 * too wide and wrap it into one column. A lone last tile stays at the left.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 24, gap: 20 },
  section: { gap: 16 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 8,
    borderBottomWidth: 1,
  },
  categoryTitle: { fontSize: RFValue(16), fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  tile: {
    width: TILE_WIDTH,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 8,
    shadowColor: SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileInner: { alignItems: 'center', gap: 8 },
  glyphHolder: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: RFValue(12), fontWeight: '500', textAlign: 'center' },
});
