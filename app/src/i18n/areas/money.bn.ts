// Bengali texts of this area of the app, merged into bn.ts: the same keys as money.en.ts.
export const moneyBn = {} as const;
