import type { ExpenseRecord } from '../../core/sales/salesRepository';
import { searchMatcher } from '../../core/textSearch';
import { inPeriod } from './reportPeriods';
import { nextSort, sortRows, type SortState } from './tableSort';

export type ExpenseSummary = {
  totalExpenses: number;
  highestExpense: number;
  lowestExpense: number;
  averageExpense: number;
};

/** The four figures of a list of expenses; all 0 for none. */
export function getExpenseSummary(expenses: readonly { amount: number }[]): ExpenseSummary {
  if (expenses.length === 0) {
    return { totalExpenses: 0, highestExpense: 0, lowestExpense: 0, averageExpense: 0 };
  }
  const amounts = expenses.map((expense) => Number(expense.amount) || 0);
  const total = amounts.reduce((sum, amount) => sum + amount, 0);
  return {
    totalExpenses: total,
    highestExpense: Math.max(0, ...amounts),
    lowestExpense: Math.min(...amounts),
    averageExpense: total / amounts.length,
  };
}

export const periodExpenses = (
  expenses: readonly ExpenseRecord[],
  period: string,
  now: Date = new Date(),
) => expenses.filter((expense) => inPeriod(period, expense.timestamp, now));

/** The rows whose description, type, amount or date text holds the search, case and accents aside. */
export function searchExpenses(expenses: readonly ExpenseRecord[], search: string) {
  const matches = searchMatcher(search);
  return expenses.filter((expense) =>
    [expense.description, expense.type, String(expense.amount), expense.date].some(matches),
  );
}

export type ExpenseSortKey = 'description' | 'amount' | 'date' | 'time';
export type ExpenseSort = SortState<ExpenseSortKey>;
export { nextSort };

// "Fecha" and "Hora" order by the expense's moment: the es-MX date texts do not sort as dates.
const sortValue = (expense: ExpenseRecord, key: ExpenseSortKey): string | number =>
  key === 'description'
    ? expense.description
    : key === 'amount'
      ? Number(expense.amount) || 0
      : expense.timestamp.getTime();

/** A sorted copy; rows that compare neither way keep their order. */
export const sortExpenses = (expenses: readonly ExpenseRecord[], sort: ExpenseSort) =>
  sortRows(expenses, (expense) => sortValue(expense, sort.key), sort.direction);
