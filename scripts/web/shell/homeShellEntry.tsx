// Bundled for Node by scripts/web/buildShell.ts: the home screen's first frame, drawn by the
// app's own components through react-native-web into an HTML string and its style sheet,
// as a new user's first home screen looks before the app has read anything of its own.
import { loadAsync } from 'expo-font';
import type { ComponentProps, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { SafeAreaRoot } from '../../../src/app/SafeAreaRoot';
import { activateLanguage, LANGUAGES } from '../../../src/i18n';
import { LanguageRoot } from '../../../src/i18n/react';
import HomeScreen from '../../../src/screens/Home/HomeScreen';
import { prepareHomeStart } from '../../../src/screens/Home/homeStart';
import { ThemeProvider } from '../../../src/theme/ThemeProvider';
import type { AppThemeKey } from '../../../src/theme/themes';

export interface ShellFrame {
  /** The page's markup inside its root element, one per theme. */
  html: Record<AppThemeKey, string>;
  /** react-native-web's style sheet element for all of them. */
  styleElement: string;
  /** The light frame drawn in each other language, by its code. */
  languages?: Record<string, string>;
}

interface ShellProps {
  theme: AppThemeKey;
  metrics: Metrics;
}

// The screen's navigation is only used by its handlers and effects, which a string never runs.
const NO_NAVIGATION = {} as ComponentProps<typeof HomeScreen>['navigation'];
const NO_ROUTE = { key: 'Home2', name: 'Home2' } as ComponentProps<typeof HomeScreen>['route'];

// The same providers and boxes as the app's root (src/app/App.tsx) around its first screen.
function Shell({ theme, metrics }: ShellProps) {
  return (
    <SafeAreaRoot style={styles.fill} initialMetrics={metrics}>
      <LanguageRoot>
        <ThemeProvider stored={{ board: 'default', app: theme }}>
          <View style={styles.fill} role="main">
            <HomeScreen navigation={NO_NAVIGATION} route={NO_ROUTE} />
          </View>
        </ThemeProvider>
      </LanguageRoot>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// react-native-web's registry also renders an app to an element and its style sheet.
const registry = AppRegistry as unknown as {
  registerComponent: typeof AppRegistry.registerComponent;
  getApplication(
    key: string,
    parameters: { initialProps: ShellProps },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

export async function renderHomeShell(
  iconFonts: Record<string, string>,
  themes: readonly AppThemeKey[],
): Promise<ShellFrame> {
  // Icons draw their glyphs only once their font counts as loaded.
  await loadAsync(Object.fromEntries(Object.entries(iconFonts).map(([name, uri]) => [name, { uri }])));
  registry.registerComponent('shell', () => Shell as never);
  const metrics: Metrics = {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 0, height: 0 },
  };
  let styleElement = '';
  const render = async (theme: AppThemeKey) => {
    // Each render takes the values read ahead for one home screen.
    await prepareHomeStart();
    const app = registry.getApplication('shell', { initialProps: { theme, metrics } });
    // Every frame draws the same picks (the promoted app), so that they differ in theme and
    // words only.
    const { random } = Math;
    Math.random = () => 0;
    let markup: string;
    try {
      markup = renderToStaticMarkup(app.element);
    } finally {
      Math.random = random;
    }
    // The sheet grows with every render: the last holds the styles of all of them.
    styleElement = renderToStaticMarkup(app.getStyleElement());
    return markup;
  };
  // The light frame in each other language, for its words.
  const languages: Record<string, string> = {};
  for (const language of LANGUAGES.filter((code) => code !== 'en')) {
    await activateLanguage(language);
    languages[language] = await render('light');
  }
  await activateLanguage('en');
  const html = {} as Record<AppThemeKey, string>;
  for (const theme of themes) html[theme] = await render(theme);
  return { html, styleElement, languages };
}
