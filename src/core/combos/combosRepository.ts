import { envelopeOf, sendWrite } from '../rest/outcome';
import { dispatchMakeRequest } from '../rest/store';
import { parseComboResponses, type ComboApiItem, type ParsedCombo } from './combosParsers';

/** One combo of a store. */
export type ComboRecord = Omit<ParsedCombo, 'id'> & { id: string };

/** What the combo form hands over: everything but the id and the store. */
export type NewCombo = Omit<ComboRecord, 'id' | 'storeId'>;

/** A change: the combo's id and the fields to change. */
export type ComboChange = Partial<ComboRecord> & { id: string };

type CreateFields = Record<string, unknown>;

/** The create body's fields for what the record carries, in the create body's names. */
function comboFields(combo: Partial<ComboRecord>): CreateFields {
  const body: CreateFields = {};
  if (combo.storeId !== undefined) body.store_id = combo.storeId;
  if (combo.name !== undefined) body.name = combo.name;
  if (combo.description !== undefined) body.description = combo.description;
  if (combo.price !== undefined) body.price = combo.price;
  if (combo.hasExpiration !== undefined) body.has_expiration = combo.hasExpiration;
  if (combo.items !== undefined) {
    body.items = combo.items.map((item) => ({ item_id: item.id, item_quantity: item.quantity }));
  }
  if (combo.image) body.image = combo.image;
  return body;
}

export async function getCombos(
  storeId: string,
  page: number,
  pageSize: number,
): Promise<ComboRecord[]> {
  const outcome = await dispatchMakeRequest({
    url: `combos/?store_id=${storeId}&page=${page}&page_size=${pageSize}`,
  });
  if ('error' in outcome) {
    console.log('Error fetching combos', outcome.error);
    return [];
  }
  const data = envelopeOf<{ items?: ComboApiItem[] } | ComboApiItem[] | null>(outcome)?.data;
  const items = Array.isArray(data) ? data : (data?.items ?? []);
  return parseComboResponses(items).map((combo) => ({ ...combo, id: String(combo.id) }));
}

/** The create body: exactly the combo's fields, in order, and its picture when it has one. */
export function newComboBody(combo: ComboRecord): CreateFields {
  const body: CreateFields = {
    store_id: combo.storeId,
    name: combo.name,
    description: combo.description,
    price: combo.price,
    has_expiration: combo.hasExpiration,
    items: combo.items.map((item) => ({ item_id: item.id, item_quantity: item.quantity })),
  };
  if (combo.image) body.image = combo.image;
  return body;
}

export async function addCombo(combo: ComboRecord): Promise<ComboRecord> {
  const body = newComboBody(combo);
  await sendWrite({ url: 'combos/', method: 'POST', body }, 'Failed to add combo: ');
  return combo;
}

export async function updateCombo(change: ComboChange): Promise<ComboChange> {
  const body = { id: change.id, ...comboFields(change) };
  await sendWrite({ url: 'combos/', method: 'PUT', body }, 'Failed to update combo: ');
  return change;
}

export async function deleteCombo(id: string): Promise<string> {
  await sendWrite(
    { url: `combos/${encodeURIComponent(id)}`, method: 'DELETE' },
    'Failed to delete combo: ',
  );
  return id;
}
