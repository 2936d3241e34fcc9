// Use in a screen test:  jest.mock('<path>/platform/store', () => require('<path>/test-utils/mockStore'));
// then read or seed `data` through jest.requireMock.
export const data = new Map<string, string>();
export let failReads = false;

export function setFailReads(value: boolean) {
  failReads = value;
}

export const store = {
  read: async (key: string) => {
    if (failReads) throw new Error('store unavailable');
    return data.has(key) ? data.get(key)! : null;
  },
  write: async (key: string, value: string) => {
    data.set(key, value);
  },
  clearAll: async () => {
    data.clear();
  },
};
