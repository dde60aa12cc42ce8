/**
 * Defines the address table and the row types that queries cast their results to. The primary key
 * on `person_id` holds each person to one address, which the upsert in `savePerson` depends on.
 */
export const usersSchema = `
  CREATE TABLE IF NOT EXISTS person_addresses (
    person_id TEXT PRIMARY KEY REFERENCES persons(id),
    street_and_number TEXT NOT NULL DEFAULT '',
    colony TEXT NOT NULL DEFAULT '',
    zip_code TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    estate TEXT NOT NULL DEFAULT ''
  );
`;

/**
 * Drives the request body, the blank address and the merge. The SQL texts spell the columns out,
 * so a new field must be added there too.
 */
export const ADDRESS_FIELDS = [
  'street_and_number',
  'colony',
  'zip_code',
  'country',
  'estate',
] as const;
export type Address = Record<(typeof ADDRESS_FIELDS)[number], string>;

export type UserRow = {
  id: string;
  person_id: string;
  username: string;
  email: string | null;
  /**
   * A flag read as true only when it is 1.
   */
  is_owner: number;
  default_store: string | null;
  picture: string;
  thumbnail: string;
  image_id: string | null;
  name: string;
  last_name: string;
  second_last_name: string;
  person_email: string;
  phone: string;
  gender: string;
  birthday: string | null;
};

export type StoreRow = {
  id: string;
  name: string;
  owner_user_id: string;
  currency: string;
  country: string;
  business_type: string | null;
  business_type_id: number | null;
  tax_amount: number;
  sales_without_stock: number;
  sales_secuence: number;
  created_at: string;
};
