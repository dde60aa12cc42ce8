import { envelopeOf, failureText, sendWrite } from '../rest/outcome';
import { dispatchMakeRequest } from '../rest/store';
import { useSessionStore } from '../sessionStore';
import { parseToSupplyArray, type SupplyApiRow, type SupplyRecord } from './suppliesParsers';
import { unitName } from './units';

/** What the supply form hands over: a new supply, or (with `id`) the changes of one. */
export type SupplyDraft = {
  id?: string;
  name: string;
  /** Unit id, 1 to 44; none until one is chosen. */
  unit: number | null;
  supplier: string;
  /** Stock limits; null when the form left them without a number. */
  minimum: number | null;
  maximum: number | null;
  buyingPrice: number;
  quantity: number;
  description: string;
  image?: string;
  /** An edit carries the record's stored date, so saving keeps it. */
  expirationDate?: string | null;
};

/** A draft as it stands in the cache: with its store and an id (temporary for a new one). */
export type SupplyEntry = SupplyDraft & { id: string; storeId: string };

const currentUserId = () => useSessionStore.getState().userInSessionData.user_data?.id ?? '';

/** The fields both writes send, in the order the service documents them. */
function supplyBody(entry: SupplyEntry, storeId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: entry.name,
    quantity: entry.quantity,
    buying_price: entry.buyingPrice,
  };
  const unit = unitName(entry.unit);
  if (unit !== undefined) body.unit = unit;
  body.expiration_date = entry.expirationDate ?? null;
  body.store_id = storeId;
  if (entry.image) body.image = entry.image;
  body.min_quantity = entry.minimum;
  body.max_quantity = entry.maximum;
  body.isExtra = false;
  body.meassure_unit_id = entry.unit;
  return body;
}

/** The create body: the signed-in user beside the name, and no expiration yet. */
export function newSupplyBody(entry: SupplyEntry, storeId: string): Record<string, unknown> {
  const { name, ...rest } = supplyBody({ ...entry, expirationDate: null }, storeId);
  return { name, person_id: currentUserId(), ...rest };
}

/** The update body: the supply's id first; its limits and stored expiration go back unchanged. */
export function supplyUpdateBody(entry: SupplyEntry): Record<string, unknown> {
  return { id: entry.id, ...supplyBody(entry, entry.storeId) };
}

export async function getSupplies(storeId: string): Promise<SupplyRecord[]> {
  const outcome = await dispatchMakeRequest({ url: `Products/supply/${storeId}` });
  if ('error' in outcome) throw new Error(`Error getting supplies: ${failureText(outcome)}`);
  return parseToSupplyArray(envelopeOf<SupplyApiRow[] | null>(outcome)?.data ?? []);
}

export async function addSupply(entry: SupplyEntry, storeId: string): Promise<SupplyEntry> {
  const body = newSupplyBody(entry, storeId);
  await sendWrite({ url: 'Products/supply', method: 'POST', body }, 'Error adding supply: ');
  return entry;
}

export async function updateSupply(entry: SupplyEntry): Promise<SupplyEntry> {
  const body = supplyUpdateBody(entry);
  await sendWrite({ url: 'Products/supply', method: 'PUT', body }, 'Error updating supply: ');
  return entry;
}

export async function deleteSupply(supplyId: string): Promise<string> {
  await sendWrite(
    { url: `Products/supply?supply=${encodeURIComponent(supplyId)}&status=true`, method: 'DELETE' },
    'Error deleting supply: ',
  );
  return supplyId;
}
