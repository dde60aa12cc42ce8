import { formatNumber } from '../../../core/keypadEntry';
import { readAmount, type MixedSplit, type PaymentMethodId } from './saleArithmetic';

export type EntryKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'back' | '.';

/** Cents kept exact: beyond 12 significant digits a key is ignored. */
export const MAX_CENT_DIGITS = 12;

export const QUICK_AMOUNTS = [20, 50, 100, 200, 500] as const;

/** Digits shift in as cents: "0" then 5, 0, 0 gives 0.05, 0.50, 5.00; "." changes nothing. */
export function pressCentsKey(text: string, key: EntryKey): string {
  let digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (key === 'back') digits = digits.slice(0, -1);
  else if (key !== '.' && digits.length < MAX_CENT_DIGITS) digits += key;
  return formatNumber(digits, true);
}

export function quickAmountText(amount: number): string {
  return amount.toFixed(2);
}

/** A shortfall of up to one cent is accepted. */
export function amountCovers(
  method: PaymentMethodId,
  total: number,
  tenderedText: string,
  split: MixedSplit,
): boolean {
  const received = method === 'mixed' ? split.cash + split.nonCash : readAmount(tenderedText);
  return received >= total - 0.01;
}

/** The tendered amount a method starts with. */
export function tenderedFor(method: PaymentMethodId, total: number): string {
  return method === 'cash' ? '0' : total.toFixed(2);
}

/** The split dialog's figures from its cash entry. */
export function splitFigures(entry: string, total: number) {
  const cash = readAmount(entry);
  const rest = total - cash;
  const over = cash - total;
  return { cash, nonCash: rest > 0 ? rest : 0, change: over > 0 ? over : 0 };
}
