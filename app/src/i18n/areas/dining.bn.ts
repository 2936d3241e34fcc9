// Bengali texts of this area of the app, merged into bn.ts: the same keys as dining.en.ts.
export const diningBn = {} as const;
