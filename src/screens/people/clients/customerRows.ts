import type { CustomerListItem } from '../../../core/customers/customersRepository';
import { Utils } from '../../../core/utils';

/** "None", "NULL" and the empty text are how the service says a picture is missing. */
export function storedPicture(value: string | null | undefined): string | null {
  return value && value !== 'None' && value !== 'NULL' ? value : null;
}

/** The first run of ten digits as 3-3-4 groups; the rest of the number as stored. */
export function groupPhone(number: string): string {
  return number.replace(/(\d{3})(\d{3})(\d{4})/, '$1 $2 $3');
}

const NO_PHONE = 'No registrado';
const NO_VISITS = 'Sin visitas';

export function phoneCell(customer: CustomerListItem): string {
  const number = customer.phone_data?.number;
  return number ? groupPhone(number) : NO_PHONE;
}

/** The card shows the number as stored; blanks alone count as no number. */
export function phoneOnCard(customer: CustomerListItem): string {
  const number = customer.phone_data?.number ?? '';
  return `Tel: ${number.trim() ? number : NO_PHONE}`;
}

export const fullName = (customer: { name: string; last_name: string }) =>
  `${customer.name} ${customer.last_name}`;

/** The table shows a null gender as unspecified and an empty one as an empty cell. */
export const genderCell = (customer: CustomerListItem) => customer.gender ?? 'No especificado';

export const genderOnCard = (customer: CustomerListItem) =>
  customer.gender?.trim() ? customer.gender : 'No especificado';

export const birthdayCell = (customer: CustomerListItem) =>
  Utils.formatDateToSpanish(customer.birthdate);

export const birthdayOnCard = (customer: CustomerListItem) =>
  customer.birthdate ? Utils.formatDateToSpanish(customer.birthdate) : 'Sin registrar';

export function lastVisitCell(customer: CustomerListItem): string {
  const at = customer.last_purchase?.created_at;
  return at ? Utils.formatDateToSpanish(at) : NO_VISITS;
}
