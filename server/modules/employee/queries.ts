/*
 * Reads and writes employees, whose data is spread over the employee, the person and the person's
 * address. One shared SELECT joins the three into a row, which `employeeListItem` and
 * `employeeDetail` shape into the two replies. Creation and update both go through `writePerson`
 * before they touch the employee row. `checkCountry` has to pass before either, because the write
 * takes the phone code from the catalogue entry without testing for a missing one. No function
 * here opens a transaction, so it is for the caller to group the writes.
 */
import { randomUUID } from 'node:crypto';

import { COUNTRIES } from '../../data/countries';
import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import { rolePermission } from '../permissions';
import type { EmployeeBody } from './bodies';
import type { EmployeeRow } from './tables';

/**
 * The LEFT JOIN keeps employees whose person has no address; their address columns are then null.
 */
const SELECT_EMPLOYEE = `
  SELECT e.*, p.name, p.last_name, p.email, p.phone, p.gender, p.birthday,
         a.street_and_number, a.colony, a.zip_code, a.country, a.estate
  FROM employees e JOIN persons p ON p.id = e.person_id
  LEFT JOIN person_addresses a ON a.person_id = e.person_id`;

/**
 * Besides null and the empty string, the words 'None', 'NULL' and 'null' stored as text also count
 * as no picture.
 */
const picture = (value: string | null) =>
  value && value !== 'None' && value !== 'NULL' && value !== 'null' ? value : null;

export function countryOf(id: number | null) {
  return COUNTRIES.find((country) => country.id === id) ?? null;
}

/** The role of the person's account in the store, when it has one. */
function roleOf(db: Db, personId: string, storeId: string) {
  // Limited to roles held in this store: an account with a role only in another store gives null
  // here.
  const role = db
    .prepare(
      `SELECT r.id, r.name FROM users u
       JOIN user_roles ur ON ur.user_id = u.id AND ur.store_id = ?
       JOIN roles r ON r.id = ur.role_id
       WHERE u.person_id = ?`,
    )
    .get(storeId, personId) as { id: number; name: string } | undefined;
  return role ? { id: role.id, name: role.name, permissions: rolePermission(db, role.id) } : null;
}

/**
 * Looks for an account of the person anywhere, so it can be true while `roleOf` finds no role in
 * the store.
 */
function hasAccount(db: Db, personId: string): boolean {
  return Boolean(db.prepare('SELECT 1 FROM users WHERE person_id = ?').get(personId));
}

/**
 * A list entry shows a missing picture as the text 'null' and leaves the `role` key out when there
 * is no role, so readers must test for absence.
 */
export function employeeListItem(db: Db, row: EmployeeRow) {
  const role = roleOf(db, row.person_id, row.store_id);
  return {
    id: row.id,
    image: { thumbnail_path: picture(row.image_small) ?? 'null' },
    person: { id: row.person_id, name: row.name, last_name: row.last_name, phone: row.phone },
    hire_date: row.hire_date,
    has_account: hasAccount(db, row.person_id),
    ...(role ? { role } : {}),
  };
}

/** The record the employee form reads, in the shape of a customer's detail, with the hire date. */
export function employeeDetail(row: EmployeeRow) {
  // Null when the employee has no country or its id is not in the catalogue; the reply then
  // carries a null country.
  const country = countryOf(row.country_id);
  return {
    customer: {
      id: row.id,
      person_id: row.person_id,
      store_id: row.store_id,
      name: row.name,
      last_name: row.last_name,
      email: row.email,
      gender: row.gender || null,
      birthdate: row.birthday,
      hire_date: row.hire_date,
    },
    images: { path: picture(row.image_large), thumbnail_path: picture(row.image_small) },
    phones: row.phone ? [{ number: row.phone }] : [],
    address: {
      street_and_number: row.street_and_number ?? '',
      colony: row.colony ?? '',
      zip_code: row.zip_code ?? '',
      estate: row.estate ?? '',
    },
    country: country
      ? {
          id: country.id,
          iso: country.abbreviated_name,
          name: country.name.trim(),
          nicename: country.name_with_code,
          phonecode: country.phone_code,
        }
      : null,
  };
}

/**
 * Inactive employees are left out. `rowid` settles ties between rows with the same creation time,
 * which keeps the order stable.
 */
export function employeesOfStore(db: Db, storeId: string): EmployeeRow[] {
  return db
    .prepare(
      `${SELECT_EMPLOYEE} WHERE e.store_id = ? AND e.is_active = 1 ORDER BY e.created_at, e.rowid`,
    )
    .all(storeId) as EmployeeRow[];
}

/**
 * Unlike the list, this also finds inactive employees and does not look at the store, so access
 * has to be checked on the row it returns.
 */
export function employeeById(db: Db, id: string): EmployeeRow | undefined {
  return db.prepare(`${SELECT_EMPLOYEE} WHERE e.id = ?`).get(id) as EmployeeRow | undefined;
}

/** 400 for a phone country the catalogue does not hold. */
export function checkCountry(body: EmployeeBody): void {
  if (!countryOf(body.phone.country_id)) {
    throw new HttpError(400, 'El país del teléfono no existe en el catálogo.');
  }
}

/**
 * Serves creation and update alike: a new person id inserts, a known one overwrites. Each column
 * is replaced, so a field missing from the body is stored as blank, or as null for the birthday,
 * instead of keeping its old value.
 */
function writePerson(db: Db, personId: string, body: EmployeeBody): void {
  const { person, phone, address } = body;
  db.prepare(
    `INSERT INTO persons (id, name, last_name, email, phone, country_code, gender, birthday)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, last_name = excluded.last_name,
       email = excluded.email, phone = excluded.phone, country_code = excluded.country_code,
       gender = excluded.gender, birthday = excluded.birthday`,
  ).run(
    personId,
    person.name,
    person.last_name ?? '',
    person.email ?? '',
    phone.number,
    countryOf(phone.country_id)!.phone_code,
    person.gender ?? '',
    person.birthdate ?? null,
  );
  // Written even when the body has no address; the row then holds empty strings. The conflict on
  // `person_id` keeps it to one address per person.
  db.prepare(
    `INSERT INTO person_addresses (person_id, street_and_number, colony, zip_code, country, estate)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (person_id) DO UPDATE SET street_and_number = excluded.street_and_number,
       colony = excluded.colony, zip_code = excluded.zip_code, country = excluded.country,
       estate = excluded.estate`,
  ).run(
    personId,
    address?.street_and_number ?? '',
    address?.colony ?? '',
    address?.zip_code ?? '',
    address?.country ?? '',
    address?.estate ?? '',
  );
}

export function insertEmployee(db: Db, body: EmployeeBody): string {
  const id = randomUUID();
  const personId = randomUUID();
  // The person comes first because the employee row refers to it and the SELECT finds no employee
  // without one.
  writePerson(db, personId, body);
  // Only an explicit false makes the employee inactive; leaving `is_active` out stores 1.
  // `image_path` goes to the small picture and `image_thumbnail` to the large one.
  db.prepare(
    `INSERT INTO employees (id, store_id, person_id, hire_date, observation, is_active, country_id,
       image_small, image_large) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    body.employee.store_id,
    personId,
    body.employee.hire_date ?? null,
    body.employee.observation ?? '',
    body.employee.is_active === false ? 0 : 1,
    body.phone.country_id,
    body.image_path ?? null,
    body.image_thumbnail ?? null,
  );
  return id;
}

/**
 * The ids come from the stored row, not from the body. The store is left as it is, so an update
 * cannot move an employee to another one.
 */
export function updateEmployee(db: Db, current: EmployeeRow, body: EmployeeBody): void {
  writePerson(db, current.person_id, body);
  // Follows the same rule as the person's data: a hire date or picture missing from the body is
  // set to null.
  db.prepare(
    `UPDATE employees SET hire_date = ?, observation = ?, is_active = ?, country_id = ?,
       image_small = ?, image_large = ? WHERE id = ?`,
  ).run(
    body.employee.hire_date ?? null,
    body.employee.observation ?? '',
    body.employee.is_active === false ? 0 : 1,
    body.phone.country_id,
    body.image_path ?? null,
    body.image_thumbnail ?? null,
    current.id,
  );
}
