// English texts of this area of the app, merged into en.ts (keys '<area>.<name>', see README).
export const diningEn = {} as const;
