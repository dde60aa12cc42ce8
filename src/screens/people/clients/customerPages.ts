import { inFlight } from '../../../core/inFlight';
import type { CustomersListAnswer } from './useClientStore';

/** Customers a page; the service takes up to 500. */
export const CUSTOMERS_PAGE = 200;
// The pages after the first go out this many at a time.
const PAGES_IN_FLIGHT = 4;

const isListed = (answer: unknown): answer is CustomersListAnswer => {
  const envelope = answer as CustomersListAnswer | null;
  return envelope?.code === 0 && Array.isArray(envelope.data?.customers);
};

/**
 * The store's whole customer list, page by page: the first page says how many there are, the
 * rest are asked for several at a time, and the answer holds them all in the service's order as
 * one page, since the screen searches and filters the whole list. Null when any page fails or
 * answers a code other than 0, so the screen keeps what it had.
 */
export async function wholeCustomerList(
  fetchPage: (page: number, size: number) => Promise<unknown>,
): Promise<CustomersListAnswer | null> {
  const first = await fetchPage(1, CUSTOMERS_PAGE);
  if (!isListed(first)) return null;
  const pages = Number(first.data.total_pages) || 1;
  let rest: CustomersListAnswer['data']['customers'][];
  try {
    rest = await inFlight(Math.max(0, pages - 1), PAGES_IN_FLIGHT, async (index) => {
      const answer = await fetchPage(index + 2, CUSTOMERS_PAGE);
      if (!isListed(answer)) throw new Error(`customers page ${index + 2} failed`);
      return answer.data.customers;
    });
  } catch {
    return null;
  }
  const customers = [first.data.customers, ...rest].flat();
  return {
    ...first,
    data: { ...first.data, customers, page_num: 1, page_size: customers.length, total_pages: 1 },
  };
}
