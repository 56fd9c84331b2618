/*
 * Lists the articles as cards under a header and a short introduction. The entries come from a
 * fixed list in the articles module, so there is no loading or empty state here. Pressing a card
 * passes the entry's id to the BlogPost screen, which looks the full article up again by that id.
 * Theme and language are read through hooks on each render, and the render functions share the
 * resulting styles and translator.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ARTICLE_LIST, type ArticleListEntry } from './articles';
import { articleStyles } from './articleStyles';
import { articleTitle, categoryName, readTimeWords } from './articleWords';
import { Button } from '../../components/ui/Button';
import { READABLE_WIDTH } from '../../components/ui/Screen';
import { useLanguage, useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppColors } from '../../theme/themes';

// The excerpts are the articles' own English words (see BlogPost).
const IN_ENGLISH = { lang: 'en' } as object;

/**
 * Unlike the back button in BlogPost, the one here goes to Home2 whatever the history holds, so
 * the way the reader came to the list makes no difference.
 */
export default function BlogScreen({ navigation }: ScreenProps<'BlogScreen'>) {
  const t = useT();
  const language = useLanguage();
  const { colors } = useTheme().appTheme;
  const styles = makeStyles(colors);
  const renderHeader = () => (
    <View style={styles.header}>
      <Button
        onPress={() => goToRoute(navigation, 'Home2')}
        variant="icon"
        aria-label={t('common.back')}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.titleText} />
      </Button>
      <Text style={styles.headerTitle} role="heading">
        {t('articles.header')}
      </Text>
    </View>
  );

  // For app languages other than 'en' a further line tells the reader about the English articles
  // before any is opened. It shares the introduction's text style, so the two read as one block.
  const renderIntro = () => (
    <View style={styles.intro}>
      <Text style={styles.introTitle}>{t('articles.introTitle')}</Text>
      <Text style={styles.introText}>{t('articles.introText')}</Text>
      {language === 'en' ? null : (
        <Text style={styles.introText} testID="articles-english-only">
          {t('articles.listEnglishOnly')}
        </Text>
      )}
    </View>
  );

  // The id is React key, test id and route parameter at once, so it must be unique in the list.
  // Title and excerpt are cut at two and three lines, which bounds the height of a card however
  // long its words are. The language mark covers the excerpt alone, because the title, category
  // and reading time come from wording helpers. In the style array the local card style comes
  // last, so its bottom margin wins over one in the shared style.
  const renderCard = (entry: ArticleListEntry) => (
    <Button
      key={entry.id}
      onPress={() => goToRoute(navigation, 'BlogPost', { articleId: entry.id })}
      testID={`article-card-${entry.id}`}
      style={[articleStyles(colors).card, styles.card]}
      pressedOpacity={0.85}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {articleTitle(entry)}
      </Text>
      <Text style={styles.cardExcerpt} numberOfLines={3} {...IN_ENGLISH}>
        {entry.excerpt}
      </Text>
      <View style={styles.cardFooter}>
        <View style={styles.readTime}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={colors.subtitleText} />
          <Text style={styles.footerText}>{readTimeWords(entry.readTime)}</Text>
        </View>
        <Text style={styles.footerText}>{categoryName(entry.category)}</Text>
        <Text style={styles.readMore}>{t('articles.readMore')}</Text>
      </View>
    </Button>
  );

  // A plain ScrollView mounts every card at once, which suits a short list; a long one would need
  // a virtualised list such as FlatList. Header and introduction are inside it and scroll away
  // with the cards.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        {renderHeader()}
        {renderIntro()}
        {ARTICLE_LIST.map(renderCard)}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The excerpt's line height follows its scaled font size and is rounded to a whole number: a size
 * of 14 gives 19.6, so 20, and a size of 20 gives 28. A change to that font size must be made in
 * both places, or the lines drift apart or crowd together.
 */
const makeStyles = themedStyles((colors: AppColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
    back: { marginRight: 12 },
    headerTitle: { fontSize: RFValue(24), fontWeight: 'bold', color: colors.titleText },
    intro: { marginBottom: 20 },
    introTitle: { fontSize: RFValue(24), fontWeight: 'bold', color: colors.titleText },
    introText: { marginTop: 4, fontSize: RFValue(16), color: colors.bodyText },
    card: { marginBottom: 16 },
    cardTitle: { fontSize: RFValue(18), fontWeight: 'bold', color: colors.titleText },
    cardExcerpt: {
      marginTop: 8,
      fontSize: RFValue(14),
      color: colors.bodyText,
      lineHeight: Math.round(RFValue(14) * 1.4),
    },
    cardFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
    readTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    footerText: { fontSize: RFValue(12), color: colors.bodyText },
    readMore: { fontSize: RFValue(12), fontWeight: '600', color: colors.titleText },
  }),
);
