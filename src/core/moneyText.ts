/** "$" and two decimals, no grouping: how the sale, payment and catalogue tables write money. */
export function moneyText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}
