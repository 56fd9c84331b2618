import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { onSaveFailure } from '../../core/progress/saveFailures';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { onNewVersionReady, reloadPage } from '../../platform/serviceWorker';
import { useTheme } from '../../theme/ThemeProvider';

export interface AppNoticesProps {
  /** Loads the new version; the page reload unless given. */
  onReload?: () => void;
}

/**
 * The app's own notices, over whatever screen is open: a result or a theme that could not be
 * saved, and a new version of the web app that is ready, with a button to load it. Mounted
 * once at the root; read out as they appear.
 */
export function AppNotices({ onReload = reloadPage }: AppNoticesProps) {
  const { appTheme } = useTheme();
  const colors = appTheme.colors;
  const t = useT();
  const [saveMessage, setSaveMessage] = useState<MessageId | null>(null);
  const [newVersion, setNewVersion] = useState(false);

  useEffect(() => onSaveFailure(setSaveMessage), []);
  useEffect(() => onNewVersionReady(() => setNewVersion(true)), []);

  return (
    <View style={[styles.layer, layer]} pointerEvents="box-none">
      <View role="status" aria-live="polite" pointerEvents="box-none">
        {saveMessage !== null && (
          <View
            style={[styles.notice, { backgroundColor: colors.cardBackground, borderColor: colors.error }]}
            testID="save-failure"
          >
            <Text style={[styles.text, { color: colors.titleText }]}>{t(saveMessage)}</Text>
            <Pressable role="button" onPress={() => setSaveMessage(null)} style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.accentPrimary2 }]}>{t('common.dismiss')}</Text>
            </Pressable>
          </View>
        )}
        {newVersion && (
          <View
            style={[styles.notice, { backgroundColor: colors.cardBackground, borderColor: colors.accentPrimary2 }]}
            testID="new-version"
          >
            <Text style={[styles.text, { color: colors.titleText }]}>{t('common.newVersion')}</Text>
            <Pressable
              role="button"
              onPress={onReload}
              style={[styles.button, { backgroundColor: colors.userMoveBackground }]}
            >
              <Text style={[styles.buttonText, { color: colors.titleButtonText }]}>{t('common.reload')}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

// Fixed to the foot of the window on the web, wherever the component sits.
const layer = (Platform.OS === 'web' ? { position: 'fixed' } : { position: 'absolute' }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: { left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 10, padding: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  text: { flex: 1, fontSize: 15 },
  button: {
    marginLeft: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
