import type { generateTokensPdf } from './token_pdf';

/** Gives the token sheet's builder, loading its code first where it is not loaded with the app. */
export type LoadTokenSheet = () => Promise<typeof generateTokensPdf>;
