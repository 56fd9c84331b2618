// The key-value store the first frame is drawn with: a new user's, empty, in memory (the
// page's own store is read only in the browser).
const values = new Map<string, string>();

const NewUserStore = {
  getItem: async (key: string) => values.get(key) ?? null,
  setItem: async (key: string, value: string) => void values.set(key, value),
  removeItem: async (key: string) => void values.delete(key),
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys: readonly string[]) => keys.map((key) => [key, values.get(key) ?? null] as const),
  clear: async () => values.clear(),
};

export default NewUserStore;
