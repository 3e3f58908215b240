// Money in the fake server: yuan rounded to the fen.

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100
}
