/** Amounts are kept as whole paisa (1/100 taka) so sums never drift. */
export function toPaisa(taka: number): number {
  return Math.round(taka * 100);
}

export function fromPaisa(paisa: number): number {
  return paisa / 100;
}
