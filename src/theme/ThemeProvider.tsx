/*
 * Holds the chosen board and app themes and hands them to the app through a context. Starting
 * values come from themes loaded before the first render, or else from the defaults until the
 * provider's own reads finish. A change goes through an update function, which writes to storage
 * first and then sets the state. The app theme's name also decides the colour of the focus ring.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import * as v from 'valibot';

import { useFocusRing } from './focusRing';
import { useHiddenIconGlyphs } from './iconGlyphs';
import { useKeyboardPatterns } from './keyboardPatterns';
import { darkColors, lightColors } from './palette';
import {
  appThemes,
  chessboardThemes,
  isAppThemeKey,
  isBoardThemeKey,
  type AppTheme,
  type AppThemeKey,
  type BoardTheme,
  type BoardThemeKey,
} from './themes';
import { reportThemeNotSaved } from '../core/progress/saveFailures';
import { readStoredText, type StoredValue } from '../core/progress/storedValue';
import { StoreKeys } from '../core/progress/storeKeys';
import { logError } from '../platform/log';
import { storage, type Storage } from '../platform/storage';

/**
 * The update functions resolve even when storing fails, so a caller cannot tell from the promise
 * whether the theme changed; the theme in the context shows it.
 */
export interface ThemeContextValue {
  boardTheme: BoardTheme;
  appTheme: AppTheme;
  appThemeName: AppThemeKey;
  updateTheme: (key: BoardThemeKey) => Promise<void>;
  updateAppTheme: (key: AppThemeKey) => Promise<void>;
}

/**
 * Lets a component call the update functions without a provider above it; nothing is stored or
 * changed.
 */
const noStore = async () => {};

// Without a provider above, screens draw with the starting themes.
export const ThemeContext = createContext<ThemeContextValue>({
  boardTheme: chessboardThemes.default,
  appTheme: appThemes.light,
  appThemeName: 'light',
  updateTheme: noStore,
  updateAppTheme: noStore,
});

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

// The brand's text colours: at least 3:1 against the light and the dark grounds and cards.
const FOCUS_RING_LIGHT = lightColors.accentPrimary2;
const FOCUS_RING_DARK = darkColors.accentPrimary2;

/** The stored theme choices; a missing or unknown value reads as the default. */
export interface StoredThemes {
  board: BoardThemeKey;
  app: AppThemeKey;
}

/**
 * The fallbacks here and below must match the starting state in ThemeProvider, or a missing value
 * would give one theme when read early and another when the provider reads it.
 */
const BOARD_THEME: StoredValue<BoardThemeKey> = {
  key: StoreKeys.boardTheme,
  format: 'text',
  schema: v.custom<BoardThemeKey>(isBoardThemeKey),
  fallback: 'default',
};
const APP_THEME: StoredValue<AppThemeKey> = {
  key: StoreKeys.appTheme,
  format: 'text',
  schema: v.custom<AppThemeKey>(isAppThemeKey),
  fallback: 'light',
};

/** Reads the stored themes, so that the provider can draw with them from its first render. */
export async function loadStoredThemes(store: Pick<Storage, 'getItem'> = storage): Promise<StoredThemes> {
  // Each read catches its own error, so a failure of one still leaves the other's result. A failed
  // read becomes null, which then reads as the fallback, and the function still resolves with two
  // usable keys.
  const [board, app] = await Promise.all([
    store.getItem(StoreKeys.boardTheme).catch((error: unknown) => {
      logError('Error loading theme:', error);
      return null;
    }),
    store.getItem(StoreKeys.appTheme).catch((error: unknown) => {
      logError('Error loading app theme:', error);
      return null;
    }),
  ]);
  return { board: readStoredText(BOARD_THEME, board).value, app: readStoredText(APP_THEME, app).value };
}

interface ThemeProviderProps {
  children: ReactNode;
  /** The stored themes read before the app is drawn; without them the provider reads them
   * itself and draws again once they are in. */
  stored?: StoredThemes;
}

export function ThemeProvider({ children, stored }: ThemeProviderProps) {
  // `stored` counts on the first render alone; passing other themes later changes nothing.
  const [boardTheme, setBoardTheme] = useState<BoardTheme>(chessboardThemes[stored?.board ?? 'default']);
  const [appThemeName, setAppThemeName] = useState<AppThemeKey>(stored?.app ?? 'light');
  // Kept from the first render, so a `stored` that arrives later does not run the effect below
  // again.
  const [readAlready] = useState(stored !== undefined);

  useEffect(() => {
    if (readAlready) return;
    // Cleared on unmount, so a read that finishes afterwards sets no state.
    let live = true;
    storage
      .getItem(StoreKeys.boardTheme)
      .then((text) => {
        const read = readStoredText(BOARD_THEME, text);
        // A missing or damaged value leaves the state alone, and the text in storage is not
        // rewritten. With "marble" stored, the default board stays on show.
        if (live && text !== null && !read.damaged) setBoardTheme(chessboardThemes[read.value]);
      })
      .catch((error: unknown) => logError('Error loading theme:', error));
    // A separate chain from the board's, so either theme can load when the other read fails.
    storage
      .getItem(StoreKeys.appTheme)
      .then((text) => {
        const read = readStoredText(APP_THEME, text);
        if (live && text !== null && !read.damaged) setAppThemeName(read.value);
      })
      .catch((error: unknown) => logError('Error loading app theme:', error));
    return () => {
      live = false;
    };
  }, [readAlready]);

  const updateTheme = useCallback(async (key: BoardThemeKey) => {
    // The type guards callers at compile time only. An unknown key is dropped here, before it
    // could be stored or looked up as an undefined theme.
    if (!isBoardThemeKey(key)) return;
    try {
      // The write comes first: if it fails, the line after it is skipped and the old theme stays,
      // so the screen does not show a choice that would be gone at the next start.
      await storage.setItem(StoreKeys.boardTheme, key);
      setBoardTheme(chessboardThemes[key]);
    } catch (error) {
      logError('Error saving theme:', error);
      reportThemeNotSaved(error);
    }
  }, []);

  const updateAppTheme = useCallback(async (key: AppThemeKey) => {
    if (!isAppThemeKey(key)) return;
    try {
      // The same order as in updateTheme. The state here is the key and not the theme object,
      // since the focus ring needs the name and the object is looked up from it below.
      await storage.setItem(StoreKeys.appTheme, key);
      setAppThemeName(key);
    } catch (error) {
      logError('Error saving theme:', error);
      reportThemeNotSaved(error);
    }
  }, []);

  // Any app theme other than dark gets the light ring, so a further dark theme would need its own
  // case here.
  useFocusRing(appThemeName === 'dark' ? FOCUS_RING_DARK : FOCUS_RING_LIGHT);
  useKeyboardPatterns();
  useHiddenIconGlyphs();

  // Consumers draw again when this object's identity changes. The update functions have empty
  // dependency lists and stay the same, so a new object is made when one of the two themes changes
  // and not at each render of the provider.
  const value = useMemo<ThemeContextValue>(
    () => ({
      boardTheme,
      appTheme: appThemes[appThemeName],
      appThemeName,
      updateTheme,
      updateAppTheme,
    }),
    [boardTheme, appThemeName, updateTheme, updateAppTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
