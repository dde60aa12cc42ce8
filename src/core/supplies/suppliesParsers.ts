import { orDefault, type Maybe } from '../wireValues';

/** A row of the supplies API. */
export type SupplyApiRow = {
  id: string | number;
  name: string;
  quantity: number;
  min_quantity?: Maybe<number>;
  max_quantity?: Maybe<number>;
  buying_price: number;
  meassure_unit_id: number;
  store_id: string;
  expiration_date?: Maybe<string>;
  image?: Maybe<string>;
};

export type SupplyRecord = {
  id: string;
  name: string;
  quantity: number;
  /** Null for a supply stored without that limit. */
  minimum: number | null;
  maximum: number | null;
  buyingPrice: number;
  /** Id of the unit of measure. */
  unit: number;
  storeId: string;
  expirationDate?: string;
  image?: string;
  /** Only on an entry the supply form put in the cache, until the next reload. */
  supplier?: string;
  description?: string;
};

export function parseToSupplyArray(rows: SupplyApiRow[]): SupplyRecord[] {
  return rows.map((row) => {
    const record: SupplyRecord = {
      id: String(row.id),
      name: row.name,
      quantity: row.quantity,
      minimum: orDefault(row.min_quantity, null),
      maximum: orDefault(row.max_quantity, null),
      buyingPrice: row.buying_price,
      unit: row.meassure_unit_id,
      storeId: row.store_id,
    };
    if (row.expiration_date) record.expirationDate = row.expiration_date;
    if (row.image) record.image = row.image;
    return record;
  });
}
