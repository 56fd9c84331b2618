import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VoiceSettingsCard } from './VoiceSettingsCard';
import { useAccount } from '../../account/AccountProvider';
import { goToRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useTheme } from '../../theme/ThemeProvider';
import { chessboardThemes, type AppColors, type AppThemeKey, type BoardThemeKey } from '../../theme/themes';

const BOARD_THEMES = Object.values(chessboardThemes);

const APP_THEME_OPTIONS: { key: AppThemeKey; label: string; icon: 'white-balance-sunny' | 'moon-waning-crescent' }[] = [
  { key: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { key: 'dark', label: 'Dark', icon: 'moon-waning-crescent' },
];

export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const { appTheme, boardTheme, updateTheme, updateAppTheme } = useTheme();
  const { userInfo, isLoading, handleGoogleLogin, handleSignOut } = useAccount();
  const colors = appTheme.colors;
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const currentBoardKey = boardTheme.apiKey ?? 'default';
  const currentAppKey = appTheme.name ?? 'dark';
  const [selectedTheme, setSelectedTheme] = useState<string>(currentBoardKey);
  const [selectedAppTheme, setSelectedAppTheme] = useState<AppThemeKey>(currentAppKey);

  // The stored choices can arrive after the screen opened (on the web an address can open
  // it first thing), and the marks must not stay on the starting themes.
  const [shownContext, setShownContext] = useState(`${currentBoardKey}/${currentAppKey}`);
  if (shownContext !== `${currentBoardKey}/${currentAppKey}`) {
    setShownContext(`${currentBoardKey}/${currentAppKey}`);
    setSelectedTheme(currentBoardKey);
    setSelectedAppTheme(currentAppKey);
  }

  // The themes in effect, for after a choice has been stored or refused: a store that
  // refuses the write leaves the themes as they were, and the marks go back to them.
  const inEffect = useRef({ board: currentBoardKey, app: currentAppKey });
  useEffect(() => {
    inEffect.current = { board: currentBoardKey, app: currentAppKey };
  }, [currentBoardKey, currentAppKey]);

  const handleThemeSelect = (key: BoardThemeKey) => {
    setSelectedTheme(key);
    void updateTheme(key).then(() => setSelectedTheme(inEffect.current.board));
  };

  const handleAppThemeSelect = (key: AppThemeKey) => {
    setSelectedAppTheme(key);
    void updateAppTheme(key).then(() => setSelectedAppTheme(inEffect.current.app));
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToRoute(navigation, 'Home2');
  };

  const renderHeader = () => (
    <View style={styles.header}>
      <Pressable onPress={goBack} role="button" aria-label="Back" hitSlop={8} style={styles.headerSide}>
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.titleText} />
      </Pressable>
      <Text style={styles.headerTitle} role="heading">
        Profile
      </Text>
      <View style={styles.headerSide} />
    </View>
  );

  const renderSignedIn = () => (
    <>
      <View style={styles.userBlock} testID="profile-user">
        <MaterialCommunityIcons name="account-circle" size={60} color={colors.titleText} />
        <Text style={styles.userName}>{userInfo?.name ?? userInfo?.email}</Text>
        <Text style={styles.userEmail}>{userInfo?.email}</Text>
      </View>
      <Pressable
        onPress={handleSignOut}
        disabled={isLoading}
        role="button"
        aria-disabled={isLoading}
        aria-busy={isLoading}
        style={[styles.signOutButton, isLoading && styles.busy]}
      >
        <MaterialCommunityIcons name="logout" size={20} color={colors.titleText} />
        <Text style={styles.signOutLabel}>{isLoading ? 'Signing out...' : 'Sign Out'}</Text>
      </Pressable>
    </>
  );

  const renderSignedOut = () => (
    <View style={styles.signInCard}>
      <MaterialCommunityIcons name="account-circle-outline" size={60} color={colors.titleText} />
      <Text style={styles.signInTitle}>Sign in to sync progress</Text>
      <Text style={styles.signInSubtitle}>Use your Google account with the app on this device.</Text>
      <Pressable
        onPress={handleGoogleLogin}
        disabled={isLoading}
        role="button"
        aria-disabled={isLoading}
        aria-busy={isLoading}
        style={[styles.googleButton, isLoading && styles.busy]}
      >
        <MaterialCommunityIcons name="google" size={20} color={colors.titleButtonText} />
        <Text style={styles.googleLabel}>{isLoading ? 'Signing in...' : 'Continue with Google'}</Text>
      </Pressable>
    </View>
  );

  const renderAppTheme = () => (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>App Theme</Text>
      <View style={styles.optionRow} role="radiogroup">
        {APP_THEME_OPTIONS.map(({ key, label, icon }) => {
          const selected = selectedAppTheme === key;
          return (
            <Pressable
              key={key}
              onPress={() => handleAppThemeSelect(key)}
              role="radio"
              aria-label={label}
              aria-checked={selected}
              testID={`app-theme-${key}`}
              style={[styles.option, selected && styles.selected]}
            >
              <MaterialCommunityIcons name={icon} size={20} color={colors.titleText} />
              <Text style={styles.optionLabel}>{label}</Text>
              {selected && <MaterialCommunityIcons name="check-circle" size={16} color={colors.accentPrimary} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  const renderBoardTheme = () => (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Board Theme</Text>
      <View style={styles.tiles} role="radiogroup">
        {BOARD_THEMES.map((theme, index) => {
          const selected = selectedTheme === theme.apiKey;
          return (
            <Pressable
              key={theme.apiKey}
              onPress={() => handleThemeSelect(theme.apiKey as BoardThemeKey)}
              role="radio"
              aria-label={theme.name}
              aria-checked={selected}
              testID={`board-theme-${theme.apiKey}`}
              style={[styles.tile, index % 3 !== 2 && styles.tileGap, selected && styles.selected]}
            >
              <View style={styles.preview}>
                <View style={[styles.square, { backgroundColor: theme.light }]} />
                <View style={[styles.square, { backgroundColor: theme.dark }]} />
                <View style={[styles.square, { backgroundColor: theme.dark }]} />
                <View style={[styles.square, { backgroundColor: theme.light }]} />
              </View>
              <Text style={styles.tileName}>{theme.name}</Text>
              {selected && (
                <MaterialCommunityIcons name="check-circle" size={16} color={colors.accentPrimary} style={styles.tileCheck} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} testID="profile-screen" edges={['top', 'bottom', 'left', 'right']}>
      {renderHeader()}
      <ScrollView contentContainerStyle={styles.body}>
        {userInfo ? renderSignedIn() : renderSignedOut()}
        <Pressable role="button" aria-label="Games" testID="profile-games" onPress={() => goToRoute(navigation, 'Games')} style={styles.gamesLink}>
          <MaterialCommunityIcons name="history" size={20} color={colors.accentPrimary} />
          <Text style={styles.gamesLinkText}>Games</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.subtitleText} />
        </Pressable>
        {renderAppTheme()}
        {renderBoardTheme()}
        <VoiceSettingsCard />
      </ScrollView>
    </SafeAreaView>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 12,
      backgroundColor: colors.cardBackground,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.borderPrimary,
    },
    headerSide: { width: 36, height: 28, justifyContent: 'center' },
    headerTitle: { fontSize: 17, fontWeight: '600', color: colors.titleText },
    body: { padding: 16, paddingBottom: 32 },
    userBlock: { alignItems: 'center', paddingVertical: 20 },
    userName: { marginTop: 10, fontSize: 18, fontWeight: '600', color: colors.titleText },
    userEmail: { marginTop: 4, fontSize: 14, color: colors.subtitleText },
    signOutButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 13,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1,
      borderColor: colors.borderPrimary,
    },
    signOutLabel: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: colors.titleText },
    signInCard: {
      alignItems: 'center',
      padding: 20,
      borderRadius: 12,
      backgroundColor: colors.cardBackground,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borderPrimary,
    },
    signInTitle: { marginTop: 10, fontSize: 18, fontWeight: '600', color: colors.titleText, textAlign: 'center' },
    signInSubtitle: { marginTop: 6, fontSize: 14, color: colors.subtitleText, textAlign: 'center' },
    googleButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 18,
      paddingVertical: 13,
      borderRadius: 10,
      backgroundColor: colors.accentPrimary,
    },
    googleLabel: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: colors.titleButtonText },
    busy: { opacity: 0.7 },
    section: { marginTop: 28 },
    gamesLink: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 20, padding: 14, borderRadius: 10, backgroundColor: colors.cardBackground },
    gamesLinkText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.titleText },
    sectionTitle: { marginBottom: 12, fontSize: 15, fontWeight: '600', color: colors.titleText },
    optionRow: { flexDirection: 'row', gap: 12 },
    option: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      paddingHorizontal: 14,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1.5,
      borderColor: colors.borderPrimary,
    },
    optionLabel: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.titleText },
    selected: { borderColor: colors.accentPrimary },
    tiles: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: {
      width: '31%',
      alignItems: 'center',
      marginBottom: 12,
      paddingTop: 14,
      paddingBottom: 10,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1.5,
      borderColor: colors.borderPrimary,
    },
    // 3 × 31% + 2 × 3.5% fill the row exactly.
    tileGap: { marginRight: '3.5%' },
    preview: { width: 48, height: 48, flexDirection: 'row', flexWrap: 'wrap', borderRadius: 4, overflow: 'hidden' },
    square: { width: 24, height: 24 },
    tileName: { marginTop: 8, fontSize: 12, color: colors.titleText },
    tileCheck: { position: 'absolute', top: 5, right: 5 },
  });
}
