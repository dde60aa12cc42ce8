/*
 * Holds the choices of the customer table's filters and applies them to a loaded list. An option's
 * value goes into CustomerFilters, where null means the filter is off, and filterCustomers drops a
 * customer at the first check that fails. It works on what is passed in, including the current
 * time, and returns a new array.
 */
import type { CustomerListItem } from '../../../core/customers/customersRepository';
import { searchMatcher } from '../../../core/textSearch';
import { SPANISH_MONTHS, Utils } from '../../../core/utils';
import type { Option } from '../../../ui/Select';
import { fullName } from './customerRows';

/**
 * The value has to equal what birthdayMonth returns, so the month name is kept as it is and just
 * the label gets a capital, as in "Enero" for "enero".
 */
export const BIRTHDAY_OPTIONS: Option<string>[] = [
  { label: 'Todos', value: null },
  ...SPANISH_MONTHS.map((month) => ({
    label: month[0]!.toUpperCase() + month.slice(1),
    value: month,
  })),
];

export const UNSPECIFIED_GENDER = 'No especificado';

export const GENDER_OPTIONS: Option<string>[] = [
  { label: 'Todos', value: null },
  { label: 'Hombre', value: 'Hombre' },
  { label: 'Mujer', value: 'Mujer' },
  { label: UNSPECIFIED_GENDER, value: UNSPECIFIED_GENDER },
];

export type LastVisitPeriod = '7days' | '30days' | '60days' | 'more60days';

export const LAST_VISIT_OPTIONS: Option<LastVisitPeriod>[] = [
  { label: 'Todas', value: null },
  { label: 'Últimos 7 días', value: '7days' },
  { label: 'Últimos 30 días', value: '30days' },
  { label: 'Últimos 60 días', value: '60days' },
  { label: 'Más de 60 días', value: 'more60days' },
];

export type CustomerFilters = {
  search: string;
  birthday: string | null;
  gender: string | null;
  lastVisit: LastVisitPeriod | null;
};

export const NO_FILTERS: CustomerFilters = {
  search: '',
  birthday: null,
  gender: null,
  lastVisit: null,
};

const DAY_MS = 86400000;

/**
 * Takes whole days elapsed. The first three periods overlap: a visit 5 days ago passes them all,
 * one 45 days ago just the 60-day one.
 */
const inPeriod: Record<LastVisitPeriod, (days: number) => boolean> = {
  '7days': (days) => days <= 7,
  '30days': (days) => days <= 30,
  '60days': (days) => days <= 60,
  more60days: (days) => days > 60,
};

/** The month name the table's birthday column shows for the date, in lower case. */
function birthdayMonth(birthdate: string): string {
  // Takes the piece after the first " de ", so a text starting "1 de julio" gives "julio". A text
  // without that separator gives an empty one, which equals no month.
  return Utils.formatDateToSpanish(birthdate).split(' de ')[1] ?? '';
}

/**
 * The customers that pass the search (name and last name, case and accents aside) and every
 * chosen filter, in their loaded order. `now` is when the filtering runs.
 */
export function filterCustomers(
  customers: readonly CustomerListItem[],
  filters: CustomerFilters,
  now: number,
): CustomerListItem[] {
  const matches = searchMatcher(filters.search);
  return customers.filter((customer) => {
    if (!matches(fullName(customer))) return false;
    if (filters.birthday !== null) {
      if (!customer.birthdate || birthdayMonth(customer.birthdate) !== filters.birthday) {
        return false;
      }
    }
    // A null or empty gender is compared as "No especificado", so that option finds both.
    if (filters.gender !== null && (customer.gender || UNSPECIFIED_GENDER) !== filters.gender) {
      return false;
    }
    if (filters.lastVisit !== null) {
      const at = customer.last_purchase?.created_at;
      // A missing or unreadable date becomes NaN and is turned away for every period, "more60days"
      // included.
      const moment = at ? new Date(at).getTime() : NaN;
      if (Number.isNaN(moment)) return false;
      // Rounding down keeps a visit of 7 days and 23 hours within the 7 days.
      if (!inPeriod[filters.lastVisit](Math.floor((now - moment) / DAY_MS))) return false;
    }
    return true;
  });
}
