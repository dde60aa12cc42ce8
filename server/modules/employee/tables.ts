// The person's name, e-mail, phone, gender and birthday stay in `persons`, its address in
// `person_addresses`, as for every person of the service.
export const employeeSchema = `
  CREATE TABLE IF NOT EXISTS employees (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    person_id TEXT NOT NULL UNIQUE REFERENCES persons(id),
    hire_date TEXT,
    observation TEXT NOT NULL DEFAULT '',
    is_active INTEGER NOT NULL DEFAULT 1,
    country_id INTEGER,
    image_small TEXT,
    image_large TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS employees_store ON employees (store_id, is_active);
`;

export type EmployeeRow = {
  id: string;
  store_id: string;
  person_id: string;
  hire_date: string | null;
  observation: string;
  is_active: number;
  country_id: number | null;
  image_small: string | null;
  image_large: string | null;
  name: string;
  last_name: string;
  email: string;
  phone: string;
  gender: string;
  birthday: string | null;
  street_and_number: string | null;
  colony: string | null;
  zip_code: string | null;
  country: string | null;
  estate: string | null;
};
