/*
 * Checks how getTicketsData gathers a period's tickets when the service hands them out 200 at a
 * time. Each test first arms the loopback service through holding, then calls the repository, then
 * compares the tickets returned with the requests recorded in service.seen. Tickets are numbered
 * from 1, so a folio shows both which page it came from and whether the order was kept.
 */
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { getTicketsData, ReportRefusedError } from './salesRepository';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

/**
 * Only the number varies between tickets, and the folio is padded to six digits: entry(37) has
 * folio 000037.
 */
const entry = (n: number) => ({
  id: `venta-${n}`,
  folio: String(n).padStart(6, '0'),
  paymentMethod: 'Efectivo',
  total: 10,
  timestamp: '2026-03-10T18:00:00.000Z',
  ticket: `T-${n}`,
});

/**
 * A service holding `held` tickets, 200 a page; the pages listed in `failing` answer 500. With
 * `cursors`, the first page names where each later page starts ("c" and the ticket before it),
 * and a later page is read from its cursor alone.
 */
function holding(held: number, failing: number[] = [], counted = true, cursors = false) {
  service.setReply(({ url }) => {
    const params = new URL(url, 'http://x').searchParams;
    const page = Number(params.get('page'));
    // Tested before the cursor branch, so page 1 can be made to fail as well.
    if (failing.includes(page)) return { status: 500, body: { code: 500, message: 'Falla' } };
    const after = params.get('after');
    // A cursor wins over the page number: "c200" gives 200, so the page starts at ticket 201.
    // Without one, page 3 starts after (3 - 1) * 200 = 400.
    const from = after ? Number(after.slice(1)) : (page - 1) * 200;
    if (cursors && page === 1) {
      // One cursor for each page after the first: 450 tickets make 3 pages and so c200 and c400,
      // while 37 make one page and an empty list.
      const starts = Array.from(
        { length: Math.ceil(held / 200) - 1 },
        (_, i) => `c${(i + 1) * 200}`,
      );
      const tickets = Array.from({ length: Math.min(200, held) }, (_, i) => entry(i + 1));
      return {
        body: {
          code: 0,
          message: 'OK',
          data: { tickets, page, limit: 200, total_items: held, page_cursors: starts },
        },
      };
    }
    // The last page is cut to what remains: with 450 held and from at 400, it carries 50 tickets,
    // 401 to 450. A start past the end gives an empty page.
    const tickets = Array.from({ length: Math.max(0, Math.min(200, held - from)) }, (_, i) =>
      entry(from + i + 1),
    );
    // Uncounted answers lose page and limit along with the total, so the reader has nothing but
    // the tickets to go by.
    const data = counted ? { tickets, page, limit: 200, total_items: held } : { tickets };
    return { body: { code: 0, message: 'OK', data } };
  });
}

/**
 * Page numbers in the order the service saw them, as text, which is why the tables list '1' and
 * not 1.
 */
const pagesAsked = () =>
  service.seen.map((s) => new URL(s.url, 'http://x').searchParams.get('page'));

describe('getTicketsData over several pages', () => {
  it.each([
    ['one short page', 37, ['1'], 37],
    ['exactly one full page', 200, ['1'], 200],
    ['a page and a bit', 201, ['1', '2'], 201],
    ['three pages', 450, ['1', '2', '3'], 450],
  ])('reads %s in full, in the order of the pages', async (_case, held, pages, listed) => {
    holding(held);
    const { tickets } = await getTicketsData({
      storeId: 's1',
      startDate: new Date(2026, 2, 1),
      endDate: new Date(2026, 2, 31),
    });
    expect(pagesAsked()).toEqual(pages);
    expect(tickets).toHaveLength(listed);
    expect(tickets.map((t) => t.folio).slice(-2)).toEqual([
      entry(listed - 1).folio,
      entry(listed).folio,
    ]);
    // Months count from 0 in the Date constructor, so month 2 is March. The last request is the
    // one checked, so later pages must carry the same period as the first.
    expect(service.seen.at(-1)!.url).toContain('date_initial=2026-03-01&date_final=2026-03-31');
  });

  it.each([
    ['one short page', 37, []],
    ['three pages', 450, ['c200', 'c400']],
    ['exactly two pages', 400, ['c200']],
  ])(
    "reads %s from the first page's cursors, each later page from its own",
    async (_case, held, afters) => {
      holding(held, [], true, true);
      const { tickets } = await getTicketsData({ storeId: 's1' });
      // Skips the first request, which has no cursor yet; for 450 tickets, pages 2 and 3 remain,
      // with c200 and c400.
      const later = service.seen.slice(1).map((s) => new URL(s.url, 'http://x').searchParams);
      expect(later.map((p) => p.get('after'))).toEqual(afters);
      expect(later.map((p) => p.get('page'))).toEqual(afters.map((_, i) => String(i + 2)));
      expect(tickets.map((t) => t.folio)).toEqual(
        Array.from({ length: held }, (_, i) => entry(i + 1).folio),
      );
    },
  );

  it.each([
    ['the first page', [1]],
    ['a later page', [2]],
  ])('fails with the reason when %s fails, never a part of the period', async (_case, failing) => {
    holding(450, failing);
    // Given an error object, toThrow compares messages, so the service's own text has to reach the
    // caller.
    await expect(getTicketsData({ storeId: 's1' })).rejects.toThrow(
      new ReportRefusedError('Falla'),
    );
  });

  it('stops after a full page when the answer does not say how many tickets there are', async () => {
    holding(450, [], false);
    const { tickets } = await getTicketsData({ storeId: 's1' });
    expect(pagesAsked()).toEqual(['1']);
    expect(tickets).toHaveLength(200);
  });
});
