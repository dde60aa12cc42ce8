import { getDate } from '../utils';

/** Writes a day of a key, or the word that stands for no day. */
const dayOrNone = (day: Date | null | undefined, none: string) => (day ? getDate(day) : none);

/** The sales family's query keys. */
export const SALES_KEYS = {
  all: ['sales'] as const,
  /** The best sellers of a store and period, page by page. */
  infinite: (storeId: string, period: string, customStart?: Date | null, customEnd?: Date | null) =>
    [
      ...SALES_KEYS.all,
      'infinite',
      storeId,
      period,
      dayOrNone(customStart, 'no-start'),
      dayOrNone(customEnd, 'no-end'),
    ] as const,
};
