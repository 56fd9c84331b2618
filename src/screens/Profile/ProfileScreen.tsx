/*
 * Builds the profile page: an account block on top, links to other screens, then the settings
 * pickers and cards. The account block follows useAccount, while the theme pickers are driven from
 * here through two local marks that move as soon as a choice is tapped. useTheme holds the themes
 * in effect; the marks are set from it at the start, when it changes, and once an update's promise
 * resolves. The language, voice and training sections get no props from this screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppThemePicker, BoardThemePicker, LanguagePicker } from './ThemePickers';
import { TrainingSettingsCard } from './TrainingSettingsCard';
import { VoiceSettingsCard } from './VoiceSettingsCard';
import { useAccount } from '../../account/AccountProvider';
import { Button } from '../../components/ui/Button';
import { Screen } from '../../components/ui/Screen';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { followFont } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppColors, AppThemeKey, BoardThemeKey } from '../../theme/themes';

/** The screens the profile leads to, each named as its button reads. */
const PROFILE_LINKS = [
  { route: 'Progress', label: 'profile.linkProgress', icon: 'chart-line', testID: 'profile-progress' },
  { route: 'Games', label: 'profile.linkGames', icon: 'history', testID: 'profile-games' },
] as const;

interface AccountButtonProps {
  icon: 'logout' | 'google';
  label: string;
  /** While signing in or out: the button waits and says so. */
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  color: string;
}

/**
 * disabled stops further presses while a sign-in or sign-out runs, so a second one can't start
 * from this button; the two aria props tell assistive technology the same. The label is swapped by
 * the caller, not here.
 */
function AccountButton({ icon, label, busy, onPress, style, labelStyle, color }: AccountButtonProps) {
  return (
    <Button
      onPress={onPress}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      style={[style, busy && accountButtonStyles.busy]}
    >
      <MaterialCommunityIcons name={icon} size={followFont(20)} color={color} />
      <Text style={labelStyle}>{label}</Text>
    </Button>
  );
}

const accountButtonStyles = StyleSheet.create({ busy: { opacity: 0.7 } });

export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const { appTheme, boardTheme, updateTheme, updateAppTheme } = useTheme();
  const { userInfo, isLoading, signInAvailable, handleGoogleLogin, handleSignOut } = useAccount();
  const colors = appTheme.colors;
  const styles = profileStyles(colors);
  const t = useT();

  // A theme without an apiKey or name counts as 'default' or 'dark'. The code below compares these
  // filled-in keys, so a missing apiKey and an explicit 'default' are the same choice.
  const currentBoardKey = boardTheme.apiKey ?? 'default';
  const currentAppKey = appTheme.name ?? 'dark';
  const [selectedTheme, setSelectedTheme] = useState<string>(currentBoardKey);
  const [selectedAppTheme, setSelectedAppTheme] = useState<AppThemeKey>(currentAppKey);

  // The stored choices can arrive after the screen opened (on the web an address can open
  // it first thing), and the marks must not stay on the starting themes.
  const [shownContext, setShownContext] = useState(`${currentBoardKey}/${currentAppKey}`);
  // Sets state during render: React drops this pass and renders again at once, so the old marks
  // don't reach the screen. shownContext must be updated along with the marks, or the condition
  // would stay true and the renders would loop. Example: opened on 'default/dark', then
  // 'blue/dark' arrives; the strings differ, the marks become blue and dark, and the next pass
  // finds the strings equal.
  if (shownContext !== `${currentBoardKey}/${currentAppKey}`) {
    setShownContext(`${currentBoardKey}/${currentAppKey}`);
    setSelectedTheme(currentBoardKey);
    setSelectedAppTheme(currentAppKey);
  }

  // The themes in effect, for after a choice has been stored or refused: a store that
  // refuses the write leaves the themes as they were, and the marks go back to them.
  const inEffect = useRef({ board: currentBoardKey, app: currentAppKey });
  // Refreshes the ref after a commit in which either key changed. The handlers' callbacks keep the
  // values of the render they were created in, so reading currentBoardKey there would give the
  // theme from before the tap; the ref gives the present one.
  useEffect(() => {
    inEffect.current = { board: currentBoardKey, app: currentAppKey };
  }, [currentBoardKey, currentAppKey]);

  // Marks the tile before the update finishes, then sets the mark from the theme in effect. With
  // blue in effect and green tapped, green is ticked at once; if the write is refused, inEffect
  // still holds blue and the tick returns there.
  const handleThemeSelect = (key: BoardThemeKey) => {
    setSelectedTheme(key);
    void updateTheme(key).then(() => setSelectedTheme(inEffect.current.board));
  };

  // Works as handleThemeSelect does, on the app half of the ref, so the two marks are settled
  // independently.
  const handleAppThemeSelect = (key: AppThemeKey) => {
    setSelectedAppTheme(key);
    void updateAppTheme(key).then(() => setSelectedAppTheme(inEffect.current.app));
  };

  // With no earlier screen to return to, as when a web address opened this one directly, the arrow
  // leads to Home2 instead.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToRoute(navigation, 'Home2');
  };

  // The ?? falls through on null or undefined only: an account without a name shows its email on
  // both lines, while an empty name would stay empty.
  const renderSignedIn = () => (
    <>
      <View style={styles.userBlock} testID="profile-user">
        <MaterialCommunityIcons name="account-circle-outline" size={followFont(60)} color={colors.titleText} />
        <Text style={styles.userName}>{userInfo?.name ?? userInfo?.email}</Text>
        <Text style={styles.userEmail}>{userInfo?.email}</Text>
      </View>
      <AccountButton
        icon="logout"
        label={isLoading ? t('profile.signingOut') : t('profile.signOut')}
        busy={isLoading}
        onPress={handleSignOut}
        style={styles.signOutButton}
        labelStyle={styles.signOutLabel}
        color={colors.titleText}
      />
    </>
  );

  // A build without sign-in says so rather than offering a button that can only fail.
  const renderSignInUnavailable = () => (
    <View style={styles.signInCard} testID="profile-no-sign-in">
      <MaterialCommunityIcons name="account-circle-outline" size={followFont(60)} color={colors.titleText} />
      <Text style={styles.signInTitle}>{t('profile.signInUnavailable')}</Text>
      <Text style={styles.signInSubtitle}>{t('profile.signInUnavailableNote')}</Text>
    </View>
  );

  const renderSignedOut = () => (
    <View style={styles.signInCard}>
      <MaterialCommunityIcons name="account-circle-outline" size={followFont(60)} color={colors.titleText} />
      <Text style={styles.signInTitle}>{t('profile.signInTitle')}</Text>
      <Text style={styles.signInSubtitle}>{t('profile.signInNote')}</Text>
      <AccountButton
        icon="google"
        label={isLoading ? t('profile.signingIn') : t('profile.continueGoogle')}
        busy={isLoading}
        onPress={handleGoogleLogin}
        style={styles.googleButton}
        labelStyle={styles.googleLabel}
        color={colors.titleButtonText}
      />
    </View>
  );

  // userInfo is tested first, so a signed-in user sees the account block and its sign-out button
  // even where signInAvailable is false; that flag matters only when nobody is signed in.
  return (
    <Screen
      testID="profile-screen"
      header={<ScreenHeader title={t('profile.title')} centerTitle onBack={goBack} />}
      contentStyle={styles.body}
    >
      {userInfo ? renderSignedIn() : signInAvailable ? renderSignedOut() : renderSignInUnavailable()}
      {PROFILE_LINKS.map(({ route, label, icon, testID }) => (
        <Button
          key={route}
          onPress={() => goToRoute(navigation, route)}
          style={[styles.signOutButton, styles.progressLink]}
          testID={testID}
        >
          <MaterialCommunityIcons name={icon} size={followFont(20)} color={colors.titleText} />
          <Text style={styles.signOutLabel}>{t(label)}</Text>
        </Button>
      ))}
      <LanguagePicker />
      <AppThemePicker selected={selectedAppTheme} onSelect={handleAppThemeSelect} />
      <BoardThemePicker selected={selectedTheme} onSelect={handleThemeSelect} />
      <VoiceSettingsCard />
      <TrainingSettingsCard />
    </Screen>
  );
}

const profileStyles = themedStyles(makeStyles);

/**
 * signOutButton and signOutLabel also dress the PROFILE_LINKS buttons, which add only
 * progressLink's top margin, so a change to either shows in both places.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { padding: 16, paddingBottom: 32 },
    userBlock: { alignItems: 'center', paddingVertical: 20 },
    userName: { marginTop: 10, fontSize: followFont(18), fontWeight: '600', color: colors.titleText },
    userEmail: { marginTop: 4, fontSize: followFont(14), color: colors.subtitleText },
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
    signOutLabel: { marginLeft: 8, fontSize: followFont(16), fontWeight: '600', color: colors.titleText },
    signInCard: {
      alignItems: 'center',
      padding: 20,
      borderRadius: 12,
      backgroundColor: colors.cardBackground,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borderPrimary,
    },
    signInTitle: {
      marginTop: 10,
      fontSize: followFont(18),
      fontWeight: '600',
      color: colors.titleText,
      textAlign: 'center',
    },
    signInSubtitle: { marginTop: 6, fontSize: followFont(14), color: colors.subtitleText, textAlign: 'center' },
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
    googleLabel: { marginLeft: 8, fontSize: followFont(16), fontWeight: '600', color: colors.titleButtonText },
    busy: { opacity: 0.7 },
    progressLink: { marginTop: 16 },
  });
}
