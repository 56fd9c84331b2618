import AsyncStorage from '@react-native-async-storage/async-storage';

// The one persistent key-value store of the app (localStorage on the web). Values are text.
export const storage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

export type Storage = typeof storage;
