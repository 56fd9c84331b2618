import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ARTICLE_LIST, type ArticleListEntry } from './articles';
import { articleStyles, INK, MUTED, PAGE } from './articleStyles';
import { articleTitle, categoryName, readTimeWords } from './articleWords';
import { Button } from '../../components/ui/Button';
import { useLanguage, useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { articleColors } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';

// The articles keep their own light look whatever the app theme.
const HEADER_INK = articleColors.header;

// The excerpts are the articles' own English words (see BlogPost).
const IN_ENGLISH = { lang: 'en' } as object;

export default function BlogScreen({ navigation }: ScreenProps<'BlogScreen'>) {
  const t = useT();
  const language = useLanguage();
  const renderHeader = () => (
    <View style={styles.header}>
      <Button
        onPress={() => goToRoute(navigation, 'Home2')}
        variant="icon"
        aria-label={t('common.back')}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={HEADER_INK} />
      </Button>
      <Text style={styles.headerTitle} role="heading">
        {t('articles.header')}
      </Text>
    </View>
  );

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

  const renderCard = (entry: ArticleListEntry) => (
    <Button
      key={entry.id}
      onPress={() => goToRoute(navigation, 'BlogPost', { articleId: entry.id })}
      testID={`article-card-${entry.id}`}
      style={[articleStyles.card, styles.card]}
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
          <MaterialCommunityIcons name="clock-outline" size={16} color={MUTED} />
          <Text style={styles.footerText}>{readTimeWords(entry.readTime)}</Text>
        </View>
        <Text style={styles.footerText}>{categoryName(entry.category)}</Text>
        <Text style={styles.readMore}>{t('articles.readMore')}</Text>
      </View>
    </Button>
  );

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  back: { marginRight: 12 },
  headerTitle: { fontSize: RFValue(24), fontWeight: 'bold', color: HEADER_INK, letterSpacing: 1 },
  intro: { marginBottom: 20 },
  introTitle: { fontSize: RFValue(24), fontWeight: 'bold', color: INK },
  introText: { marginTop: 4, fontSize: RFValue(16), color: MUTED },
  card: { marginBottom: 16 },
  cardTitle: { fontSize: RFValue(18), fontWeight: 'bold', color: INK },
  cardExcerpt: { marginTop: 8, fontSize: RFValue(14), color: MUTED, lineHeight: Math.round(RFValue(14) * 1.4) },
  cardFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  readTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { fontSize: RFValue(12), color: MUTED },
  readMore: { fontSize: RFValue(12), fontWeight: '600', color: INK },
});
