// Bengali texts of this area of the app, merged into bn.ts: the same keys as store.en.ts.
export const storeBn = {} as const;
