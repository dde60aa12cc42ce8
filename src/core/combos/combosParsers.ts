import { orDefault, type Maybe } from '../wireValues';

/** A combo of the combos API. */
export type ComboApiItem = {
  id: string | number;
  store_id: string;
  name: string;
  description: string;
  price?: Maybe<number>;
  has_expiration: boolean;
  items?: Maybe<{ item_id: string; item_quantity?: Maybe<number> }[]>;
  created_at?: Maybe<string>;
  updated_at?: Maybe<string>;
  image?: Maybe<string>;
};

/** The fields of a combo that the conversion fills. */
export type ParsedCombo = {
  id: string | number;
  storeId: string;
  name: string;
  description: string;
  price: number;
  hasExpiration: boolean;
  items: { id: string; name: string; quantity: number }[];
  createdAt?: string;
  updatedAt?: string;
  /** Base64 JPEG. */
  image?: string;
};

/**
 * Combo items carry only the product id, which stands in as their name. The dates and the
 * picture are taken when the answer has them.
 */
export function parseComboResponses(combos: ComboApiItem[]): ParsedCombo[] {
  return combos.map((combo) => {
    const record: ParsedCombo = {
      id: combo.id,
      storeId: combo.store_id,
      name: combo.name,
      description: combo.description,
      price: orDefault(combo.price, 0),
      hasExpiration: combo.has_expiration,
      items: (combo.items ?? []).map((item) => ({
        id: item.item_id,
        name: item.item_id,
        quantity: orDefault(item.item_quantity, 1),
      })),
    };
    if (combo.created_at) record.createdAt = combo.created_at;
    if (combo.updated_at) record.updatedAt = combo.updated_at;
    if (combo.image) record.image = combo.image;
    return record;
  });
}
