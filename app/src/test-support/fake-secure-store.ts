/**
 * expo-secure-store in memory, for every test (jest.setup.ts): its native
 * module is absent under jest. `storedItems` is what it holds, emptied before
 * each test; each function is a jest mock a test can make fail once.
 */
export const storedItems = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => storedItems.get(key) ?? null);

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  storedItems.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string) => {
  storedItems.delete(key);
});
