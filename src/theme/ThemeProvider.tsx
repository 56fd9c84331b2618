import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useFocusRing } from './focusRing';
import { useHiddenIconGlyphs } from './iconGlyphs';
import { useRadioKeys } from './radioKeys';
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
import { StoreKeys } from '../core/progress/storeKeys';
import { logError } from '../platform/log';
import { storage } from '../platform/storage';

export interface ThemeContextValue {
  boardTheme: BoardTheme;
  appTheme: AppTheme;
  appThemeName: AppThemeKey;
  updateTheme: (key: BoardThemeKey) => Promise<void>;
  updateAppTheme: (key: AppThemeKey) => Promise<void>;
}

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

// Blue rings with at least 3:1 against the light and the dark grounds.
const FOCUS_RING_LIGHT = '#1A5FB4';
const FOCUS_RING_DARK = '#8AB4F8';

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [boardTheme, setBoardTheme] = useState<BoardTheme>(chessboardThemes.default);
  const [appThemeName, setAppThemeName] = useState<AppThemeKey>('light');

  useEffect(() => {
    let live = true;
    storage
      .getItem(StoreKeys.boardTheme)
      .then((key) => {
        if (live && key && isBoardThemeKey(key)) setBoardTheme(chessboardThemes[key]);
      })
      .catch((error: unknown) => logError('Error loading theme:', error));
    storage
      .getItem(StoreKeys.appTheme)
      .then((key) => {
        if (live && key && isAppThemeKey(key)) setAppThemeName(key);
      })
      .catch((error: unknown) => logError('Error loading app theme:', error));
    return () => {
      live = false;
    };
  }, []);

  const updateTheme = useCallback(async (key: BoardThemeKey) => {
    if (!isBoardThemeKey(key)) return;
    try {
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
      await storage.setItem(StoreKeys.appTheme, key);
      setAppThemeName(key);
    } catch (error) {
      logError('Error saving theme:', error);
      reportThemeNotSaved(error);
    }
  }, []);

  useFocusRing(appThemeName === 'dark' ? FOCUS_RING_DARK : FOCUS_RING_LIGHT);
  useRadioKeys();
  useHiddenIconGlyphs();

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
