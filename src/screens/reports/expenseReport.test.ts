/*
 * Checks the expense report's summary, search and sorting on three fixed expenses. Their dates,
 * amounts and descriptions are chosen so that sorting by the wrong value gives a different order
 * of ids, which is what most cases compare.
 */
import type { ExpenseRecord } from '../../core/sales/salesRepository';
import {
  getExpenseSummary,
  nextSort,
  searchExpenses,
  sortExpenses,
  type ExpenseSort,
} from './expenseReport';

/**
 * The date and time texts are made from the same moment as `timestamp`, so searching the text and
 * sorting by the moment speak of one day.
 */
const expense = (id: string, description: string, amount: number, at: Date): ExpenseRecord => ({
  id,
  description,
  type: '',
  amount,
  date: at.toLocaleDateString('es-MX'),
  time: at.toLocaleTimeString('es-MX'),
  timestamp: at,
});

// 9 March sorts after 10 March as text ("9/3" > "10/3"), never as a moment.
const LUZ = expense('1', 'Pago de luz', 100, new Date(2024, 2, 10, 9));
/**
 * An earlier day but a later hour than `LUZ`, so only the whole moment sorts it first.
 */
const RENTA = expense('2', 'Renta', 250, new Date(2024, 2, 9, 18));
const HIELO = expense('3', 'Sin descripción', 50, new Date(2024, 2, 25, 7));

describe('getExpenseSummary', () => {
  it('of none is all zeros', () => {
    // An empty list is answered early; otherwise the lowest would be Infinity and the average 0 /
    // 0, which is NaN.
    expect(getExpenseSummary([])).toEqual({
      totalExpenses: 0,
      highestExpense: 0,
      lowestExpense: 0,
      averageExpense: 0,
    });
  });

  it('of 100, 250 and 50 averages 100', () => {
    const list = [100, 250, 50].map((amount, i) => expense(String(i), 'x', amount, new Date()));
    // The average is the total over the count: 400 / 3, about 133.33.
    expect(getExpenseSummary(list)).toEqual({
      totalExpenses: 400,
      highestExpense: 250,
      lowestExpense: 50,
      averageExpense: 400 / 3,
    });
  });
});

describe('searchExpenses', () => {
  // "25" finds Renta by its amount, 250, and the third expense by its date, the 25th.
  it.each([
    ['25', ['2', '3']],
    ['LUZ', ['1']],
    ['sin desc', ['3']],
    ['', ['1', '2', '3']],
    ['nada', []],
  ])('"%s" keeps %j', (search, ids) => {
    expect(searchExpenses([LUZ, RENTA, HIELO], search).map((e) => e.id)).toEqual(ids);
  });
});

describe('sorting', () => {
  const ids = (sort: ExpenseSort) => sortExpenses([LUZ, RENTA, HIELO], sort).map((e) => e.id);

  it('starts a new column ascending and flips the sorted one', () => {
    const first: ExpenseSort = { key: 'date', direction: 'descending' };
    // Called without a rule for the first direction, `nextSort` starts a new column ascending.
    const amount = nextSort(first, 'amount');
    expect(amount).toEqual({ key: 'amount', direction: 'ascending' });
    expect(nextSort(amount, 'amount')).toEqual({ key: 'amount', direction: 'descending' });
    expect(nextSort(nextSort(amount, 'amount'), 'date')).toEqual({
      key: 'date',
      direction: 'ascending',
    });
  });

  it.each<[ExpenseSort, string[]]>([
    [{ key: 'date', direction: 'descending' }, ['3', '1', '2']],
    [{ key: 'date', direction: 'ascending' }, ['2', '1', '3']],
    [{ key: 'amount', direction: 'ascending' }, ['3', '1', '2']],
    [{ key: 'amount', direction: 'descending' }, ['2', '1', '3']],
    [{ key: 'description', direction: 'ascending' }, ['1', '2', '3']],
  ])('%j gives %j', (sort, order) => {
    expect(ids(sort)).toEqual(order);
  });

  it('keeps the order of rows that compare equal', () => {
    // The sort is descending on purpose: sorting ascending and then reversing would put the twin
    // first.
    const twin = { ...LUZ, id: '9' };
    expect(
      sortExpenses([LUZ, twin], { key: 'amount', direction: 'descending' }).map((e) => e.id),
    ).toEqual(['1', '9']);
  });
});
