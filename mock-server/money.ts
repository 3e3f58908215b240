// Money in the fake server: yuan rounded to the fen.

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100
}

/** An amount as the marketplace answers it: decimal text with two decimals ("840.00"). */
export function moneyText(value: number): string {
  return roundMoney(value).toFixed(2)
}
