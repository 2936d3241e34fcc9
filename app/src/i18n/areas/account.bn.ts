// Bengali texts of this area of the app, merged into bn.ts: the same keys as account.en.ts.
export const accountBn = {} as const;
