/** "$" and two decimals, no grouping, as the sale and payment screens write money. */
export function moneyText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}
