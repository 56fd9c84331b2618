/*
 * Draws a tappable card that promotes one app picked at random and opens its store link. The
 * running app's package name steers the pick: given as a prop it is used for the first render,
 * otherwise an effect asks the platform for it later. Until a pick exists the component draws
 * nothing. A press opens the link, a long press swaps the promoted app, and failures of the
 * package read or of the link are logged rather than thrown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardShadow } from './cardShadow';
import { changePromotedApp, getRandomApp, type PromoApp } from './promoApps';
import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { getPackageName } from '../../platform/deviceInfo';
import { afterFrameWhenIdle } from '../../platform/idle';
import { openLink } from '../../platform/links';
import { logError } from '../../platform/log';
import { STORE_PILL } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface PromotionBannerProps {
  /** The running app's package, read ahead: the banner is then drawn with the screen's
   * first render. Without it the banner reads it once the screen is drawn and idle, and
   * its arrival redraws the banner alone. */
  knownPackage?: string | null;
}

/** One of our other apps, at the foot of the home screen. */
export function PromotionBanner({ knownPackage }: PromotionBannerProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Null stands for "not read yet" and is what makes the effect below read it; a missing prop and
  // a null prop are treated alike.
  const [currentPackage, setCurrentPackage] = useState<string | null>(knownPackage ?? null);
  // The initializer runs when the banner mounts, not on later renders, so the random pick survives
  // redraws.
  const [promotedApp, setPromotedApp] = useState<PromoApp | null>(() =>
    knownPackage ? getRandomApp(knownPackage) : null,
  );

  // Once the package is set, the effect runs again and stops at its first line. After a failed
  // read the package stays null and no dependency changes, so nothing is retried until the banner
  // is mounted anew.
  useEffect(() => {
    if (currentPackage !== null) return;
    let live = true;
    const cancel = afterFrameWhenIdle(() => {
      getPackageName().then(
        (packageName) => {
          // Cancelling the idle callback cannot stop a read that has already begun, so this flag
          // drops an answer that comes after unmounting.
          if (!live) return;
          setCurrentPackage(packageName);
          setPromotedApp(getRandomApp(packageName));
        },
        (error: unknown) => logError('Error getting package name:', error),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [currentPackage]);

  // Stands after the hooks, because React needs them called in the same order in each render.
  if (!promotedApp) return null;
  const app = promotedApp;
  const description = t(app.description);

  const openPromotedApp = () => {
    openLink(app.playStoreUrl).catch((error: unknown) => logError('Error opening link:', error));
  };

  // The updater receives the app on show at that moment, so two quick long presses build on each
  // other instead of both starting from the same app.
  const showAnotherApp = () => {
    if (currentPackage !== null) setPromotedApp((shown) => changePromotedApp(shown, currentPackage));
  };

  // The link's label joins title and description into one phrase for screen readers; the picture
  // is left out of it because the label already names the app.
  return (
    <View style={styles.section}>
      <Button
        onPress={openPromotedApp}
        onLongPress={showAnotherApp}
        role="link"
        aria-label={t('home.promoLabel', { title: app.title, description })}
        accessibilityHint={t('home.promoHint')}
        style={[
          styles.promoCard,
          cardShadow(colors),
          { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary },
        ]}
        testID="promo-banner"
      >
        <Text style={[styles.promoHeader, { color: colors.subtitleText }]}>{t('home.promoHeader')}</Text>
        <View style={styles.promoRow}>
          <Image source={app.image} style={styles.promoImage} accessible={false} />
          <View style={styles.promoText}>
            <View style={styles.promoTitleRow}>
              <MaterialCommunityIcons name="star-outline" size={14} color={colors.gold} />
              {/* An app's name is the same in every language: English, marked so. */}
              <Text style={[styles.promoTitle, { color: colors.titleText }]} {...({ lang: 'en' } as object)}>
                {app.title}
              </Text>
            </View>
            <Text style={[styles.promoDescription, { color: colors.subtitleText }]}>{description}</Text>
            <View style={[styles.storePill, { backgroundColor: STORE_PILL }]}>
              <MaterialCommunityIcons name="google-play" size={12} color={colors.white} />
              <Text style={[styles.storePillText, { color: colors.white }]}>{t('home.download')}</Text>
            </View>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={24} color={colors.subtitleText} />
        </View>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20, gap: 10 },
  promoCard: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 8 },
  promoHeader: { fontSize: RFValue(10), fontWeight: 'bold' },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  promoImage: { width: 50, height: 50, borderRadius: 10 },
  promoText: { flex: 1, gap: 3 },
  promoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  promoTitle: { flexShrink: 1, fontSize: RFValue(14), fontWeight: 'bold' },
  promoDescription: { fontSize: RFValue(10) },
  storePill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  storePillText: { fontSize: RFValue(12), fontWeight: '600' },
});
