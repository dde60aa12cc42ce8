/** What the picker reads of a customers list item. */
export type PickerCustomer = {
  customer_id?: string | null;
  id?: string | null;
  name?: string | null;
  last_name?: string | null;
  thumbnail_path?: string | null;
  phone_data?: { number?: string | null } | null;
};

/** A row's key and the id handed on: `customer_id`, else `id`, as text. */
export const customerKey = (customer: PickerCustomer) =>
  String(customer.customer_id ?? customer.id ?? '');

export const customerPhone = (customer: PickerCustomer) => customer.phone_data?.number ?? '';

/** A search of blanks shows everyone; else the phones that contain it as typed. */
export function filterByPhone<T extends PickerCustomer>(customers: readonly T[], search: string) {
  if (search.trim() === '') return [...customers];
  return customers.filter((customer) => {
    const phone = customer.phone_data?.number;
    return typeof phone === 'string' && phone !== '' && phone.includes(search);
  });
}

/** "AR" for Ana Ruiz; "?" without both names; two characters at most. */
export function initialsFromName(name?: string | null, lastName?: string | null): string {
  const initials = `${(name ?? '').charAt(0)}${(lastName ?? '').charAt(0)}`.toUpperCase();
  return initials === '' ? '?' : initials.slice(0, 2);
}

export const fullName = (customer: PickerCustomer) =>
  `${customer.name ?? ''} ${customer.last_name ?? ''}`;

/** The list of a list answer, or null when it carries none. */
export function listedCustomers(answer: unknown): PickerCustomer[] | null {
  const data = (answer as { data?: { customers?: unknown } } | null)?.data;
  return Array.isArray(data?.customers) ? (data.customers as PickerCustomer[]) : null;
}

export const TAKEN_PHONE = {
  title: 'Error al crear cliente',
  message: 'El numero de telefono ya esta en uso por otro cliente',
};
const NOT_SAVED = 'No se pudo guardar el cliente. Revisa tu conexión e intenta de nuevo.';

export type QuickSaveVerdict =
  { kind: 'saved' } | { kind: 'refused'; title: string; message: string };

const messageOf = (value: unknown): string | null => {
  const message = (value as { message?: unknown; data?: { message?: unknown } } | null) ?? null;
  for (const candidate of [message?.data?.message, message?.message]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate;
  }
  return null;
};

/**
 * The quick customer's answer: only an envelope with `code` 0 saved it; a 409 is a phone in
 * use; any other answer, or none, keeps the form with the service's message or ours.
 */
export function quickSaveVerdict(answer: unknown): QuickSaveVerdict {
  const record = (answer ?? null) as { code?: unknown; status?: unknown } | null;
  if (record?.code === 0) return { kind: 'saved' };
  if (Number(record?.status) === 409) return { kind: 'refused', ...TAKEN_PHONE };
  return { kind: 'refused', title: TAKEN_PHONE.title, message: messageOf(answer) ?? NOT_SAVED };
}

export type QuickCustomerFields = {
  name: string;
  lastName: string;
  birthdate: string;
  phone: string;
};

/** The country a quick customer goes with when none was chosen. */
export const DEFAULT_COUNTRY_NAME = 'Mexico';
