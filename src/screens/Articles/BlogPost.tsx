/*
 * Shows one article as a scrolling page: a header with its facts, the body sections, and cards for
 * related articles. The id in the route parameters is turned into an article once, at first
 * render, and the small render functions below draw from that object. Colours come from the
 * current theme and pass through the style factory at the end, which the helper component for the
 * header's facts uses too. Opening a related article puts a further screen on the stack, so going
 * back retraces the reading path.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { findArticle, relatedArticlesOf, type Article, type Section } from './articles';
import { articleStyles } from './articleStyles';
import { articleTitle, authorName, categoryName, dateWords, readTimeWords } from './articleWords';
import { Button } from '../../components/ui/Button';
import { READABLE_WIDTH } from '../../components/ui/Screen';
import { useLanguage, useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppColors } from '../../theme/themes';

/**
 * Computed once at load and used twice in the paragraph style, so that font size and line height
 * stay in step. The line height is the larger of 24 and this size plus 4: a size of 16 gives 24, a
 * size of 22 gives 26.
 */
const PARAGRAPH_SIZE = RFValue(16);

// The article's own words are English whatever the app's language: a screen reader reads
// them with an English voice. (React Native's types do not know the web's `lang`.)
const IN_ENGLISH = { lang: 'en' } as object;

/**
 * The article sits in state with no setter, so new parameters given to a screen already mounted do
 * not change what it shows. Another article needs another instance of the screen.
 */
export default function BlogPost({ navigation, route }: ScreenProps<'BlogPost'>) {
  const { colors } = useTheme().appTheme;
  const styles = makeStyles(colors);
  // Read once: the reader shows the article it was opened with.
  const [article] = useState(() => findArticle(route.params?.articleId));
  // These hooks have to stay above the early return for a missing article: React needs the same
  // hooks in the same order on every render.
  const t = useT();
  const language = useLanguage();

  // Reached when the lookup finds nothing for the id, or for an absent id. Past this point the
  // article is known to exist, and the code below relies on that.
  if (!article) {
    return (
      <View style={[styles.page, styles.missing]}>
        <Text style={styles.missingText}>{t('articles.notFound')}</Text>
      </View>
    );
  }

  // Retraces the stack where there is one: from article A to related article B, back shows A
  // again. A screen with nothing beneath it has no history to return to, so it goes to Home2
  // instead.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToRoute(navigation, 'Home2');
  };

  // Drawn outside the part of the page marked as English, since its labels come from the
  // translation and wording helpers. The note about English text appears for every app language
  // except 'en'.
  const renderHeader = (shown: Article) => (
    <View style={styles.header}>
      <Button onPress={goBack} variant="icon" aria-label={t('common.back')} style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.titleText} />
      </Button>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{categoryName(shown.category)}</Text>
      </View>
      <Text style={styles.title} role="heading">
        {articleTitle(shown)}
      </Text>
      <View style={styles.meta}>
        <MetaItem icon="account-outline" text={authorName(shown.author)} />
        <MetaItem icon="calendar-outline" text={dateWords(shown.date)} />
        <MetaItem icon="clock-outline" text={readTimeWords(shown.readTime)} />
      </View>
      {language === 'en' ? null : (
        <Text style={styles.englishOnly} testID="article-english-only">
          {t('articles.englishOnly')}
        </Text>
      )}
    </View>
  );

  // The index serves as key because the article never changes while the screen is mounted, so
  // sections are not reordered. Level 2 places these headings beneath the article's title for
  // screen readers.
  const renderSection = (section: Section, index: number) => {
    if (section.type === 'heading') {
      return (
        <Text key={index} style={styles.heading} role="heading" aria-level={2}>
          {section.text}
        </Text>
      );
    }
    if (section.type === 'paragraph') {
      return (
        <Text key={index} style={styles.paragraph}>
          {section.text}
        </Text>
      );
    }
    // A section of any other type draws nothing, and the rest of the article still appears. The
    // keys keep their gaps: if the second of three sections is skipped, the others have keys 0 and
    // 2.
    return null;
  };

  // With no related articles the whole block is left out, so its title never stands alone. The
  // cards use push because a plain navigate may reuse the BlogPost already on top, whose article
  // in state would stay the old one.
  const renderRelated = (shown: Article) => {
    const related = relatedArticlesOf(shown);
    if (related.length === 0) return null;
    return (
      <View style={styles.related}>
        <Text style={styles.relatedTitle}>{t('articles.related')}</Text>
        {related.map((other) => (
          <Button
            key={other.id}
            onPress={() => navigation.push('BlogPost', { articleId: other.id })}
            testID={`related-${other.id}`}
            style={[articleStyles(colors).card, styles.relatedCard]}
            pressedOpacity={0.85}
          >
            <Text style={styles.relatedCardTitle}>{articleTitle(other)}</Text>
            <View style={styles.relatedFooter}>
              <Text style={styles.small}>{categoryName(other.category)}</Text>
              <Text style={styles.small}>{readTimeWords(other.readTime)}</Text>
            </View>
          </Button>
        ))}
      </View>
    );
  };

  // The bottom edge is left out of the safe area, so the text scrolls right down to the screen's
  // end; the padding in the content style keeps the last card clear of it. The language mark wraps
  // just the article's sections.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        {renderHeader(article)}
        <View style={styles.body} {...IN_ENGLISH}>
          {article.content.map(renderSection)}
        </View>
        {renderRelated(article)}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Reads the theme itself, as the styles made inside BlogPost are out of its reach. Declared at
 * module level, it stays the same component type between renders, so React updates it rather than
 * mounting it anew.
 */
function MetaItem({ icon, text }: { icon: 'account-outline' | 'calendar-outline' | 'clock-outline'; text: string }) {
  const { colors } = useTheme().appTheme;
  const styles = makeStyles(colors);
  return (
    <View style={styles.metaItem}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.subtitleText} />
      <Text style={styles.small}>{text}</Text>
    </View>
  );
}

/**
 * Full width with a maximum makes the content fill a narrow window and become a centred column in
 * a wide one. The header's facts wrap onto further rows when they do not fit, with the row gap
 * keeping those rows apart.
 */
const makeStyles = themedStyles((colors: AppColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    missing: { alignItems: 'center', justifyContent: 'center' },
    missingText: { fontSize: RFValue(16), color: colors.bodyText },
    content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
    header: { marginBottom: 20 },
    back: { alignSelf: 'flex-start', marginBottom: 16 },
    pill: {
      alignSelf: 'flex-start',
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: colors.accentPrimary,
    },
    pillText: { fontSize: RFValue(12), fontWeight: '600', color: colors.titleButtonText },
    title: { marginTop: 12, fontSize: RFValue(24), fontWeight: 'bold', color: colors.titleText },
    meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 12, columnGap: 16, rowGap: 6 },
    metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    small: { fontSize: RFValue(12), color: colors.bodyText },
    englishOnly: { marginTop: 12, fontSize: RFValue(14), fontStyle: 'italic', color: colors.bodyText },
    body: { gap: 16 },
    heading: { fontSize: RFValue(20), fontWeight: 'bold', color: colors.titleText },
    // 24 as designed; on very tall screens the scaled text outgrows it and lines would overlap.
    paragraph: { fontSize: PARAGRAPH_SIZE, lineHeight: Math.max(24, PARAGRAPH_SIZE + 4), color: colors.titleText },
    related: { marginTop: 28 },
    relatedTitle: { marginBottom: 12, fontSize: RFValue(20), fontWeight: 'bold', color: colors.titleText },
    relatedCard: { marginBottom: 12 },
    relatedCardTitle: { fontSize: RFValue(16), fontWeight: '600', color: colors.titleText },
    relatedFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  }),
);
