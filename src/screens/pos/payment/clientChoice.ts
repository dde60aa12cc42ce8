import { searchMatcher } from '../../../core/textSearch';

/** The customer chosen for a sale. */
export type SelectedClient = {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email?: string | null;
};

/** What the picker reads of a customers list item. */
export type ClientListEntry = {
  /** Text as the service sends it; a service may send a number. */
  customer_id: string | number;
  name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone_data?: { number?: string | null } | null;
};

const text = (value: string | null | undefined) => value ?? '';

export function clientPhone(entry: ClientListEntry): string {
  return text(entry.phone_data?.number);
}

/** An id of the service as text, whichever JSON type it came in; empty when absent. */
export function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Containment in name, phone or last name, case and accents aside; no trimming. */
export function filterClients<T extends ClientListEntry>(
  clients: readonly T[],
  search: string,
): T[] {
  const matches = searchMatcher(search);
  return clients.filter((entry) =>
    [text(entry.name), clientPhone(entry), text(entry.last_name)].some(matches),
  );
}

export function clientInitials(entry: ClientListEntry): string {
  return `${text(entry.name).charAt(0)}${text(entry.last_name).charAt(0)}`;
}

export function toSelectedClient(entry: ClientListEntry): SelectedClient {
  return {
    id: idText(entry.customer_id),
    firstName: text(entry.name),
    lastName: text(entry.last_name),
    phone: clientPhone(entry),
    email: entry.email,
  };
}

export type QuickClientBody = {
  name: string;
  last_name: string;
  store_id: string;
  phone_code: number;
  phone_number: string;
};

/** The quick registration body, or null when the name or the phone is blank. */
export function quickClientBody(
  name: string,
  lastName: string,
  phone: string,
  storeId: string,
): QuickClientBody | null {
  if (name.trim() === '' || phone.trim() === '') return null;
  return { name, last_name: lastName, store_id: storeId, phone_code: 52, phone_number: phone };
}

export type QuickClientOutcome =
  { kind: 'saved'; client: SelectedClient } | { kind: 'refused'; message: string };

const REFUSED = 'No se pudo registrar el cliente. Intenta de nuevo.';

/** The service's message of a refusal: an envelope's, or one inside a request error's text. */
function serviceMessage(value: unknown): string | null {
  if (typeof value === 'object' && value !== null) {
    const { message, data } = value as { message?: unknown; data?: unknown };
    if (typeof data === 'object' && data !== null) {
      const inner = serviceMessage(data);
      if (inner) return inner;
    }
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return null;
}

/**
 * Judges the registration answer: only a zero `code` with the new id chooses the customer;
 * anything else keeps the dialog open with the service's message.
 */
export function quickClientOutcome(answer: unknown, body: QuickClientBody): QuickClientOutcome {
  const { code, customer_id: rawId } = (answer ?? {}) as { code?: unknown; customer_id?: unknown };
  const id = idText(rawId);
  if (code === 0 && id !== '') {
    return {
      kind: 'saved',
      client: { id, firstName: body.name, lastName: body.last_name, phone: body.phone_number },
    };
  }
  // A zero code without the new id would choose a customer that the sale then leaves out.
  if (code === 0) return { kind: 'refused', message: REFUSED };
  return { kind: 'refused', message: serviceMessage(answer) ?? REFUSED };
}

/** The message of a registration that failed before an answer could be read. */
export function quickClientFailure(error: unknown): string {
  if (error instanceof Error) {
    // createCustomerQuick puts the request error, as JSON, after its own prefix.
    const json = error.message.slice(error.message.indexOf('{'));
    try {
      return serviceMessage(JSON.parse(json)) ?? REFUSED;
    } catch {
      return REFUSED;
    }
  }
  return serviceMessage(error) ?? REFUSED;
}

/**
 * The customer a sale arrives with, filled from the service's customer record when it has one;
 * without it the customer keeps its id, so the sale still names it.
 */
export function clientFromDetail(id: string, answer: unknown): SelectedClient {
  const data = (answer as { data?: unknown } | null)?.data as
    | { customer?: ClientListEntry & { name?: string | null }; phones?: { number?: string }[] }
    | undefined;
  return {
    id,
    firstName: text(data?.customer?.name),
    lastName: text(data?.customer?.last_name),
    phone: text(data?.phones?.[0]?.number),
    email: data?.customer?.email,
  };
}
