/*
 * Fills the demo store with sample employees and gives the first one a working sign-in. The
 * samples go through `insertEmployee`, the same function the create route uses, and the account is
 * then written straight into `users`, `store_users` and `user_roles`. The store and its cashier
 * role must exist before this runs.
 */
import { randomUUID } from 'node:crypto';

import type { ServerConfig } from '../../config';
import { DEMO_PICTURES } from '../../data/pictures';
import type { Db } from '../../db';
import { hashPasswordNow } from '../../passwords';
import { insertEmployee } from './queries';

/**
 * Stored as the `country_id` of each phone; the address carries its country by name instead.
 */
const MEXICO = 145;

/** The demo cashier's sign-in; its password is the setting `ORVANE_CASHIER_PASSWORD`. */
export const DEMO_CASHIER = { username: 'cajero', role: 'Cajero' };

/**
 * The third sample leaves gender and birthdate null and has no picture, so the demo also holds an
 * incomplete record.
 */
type DemoEmployee = {
  name: string;
  lastName: string;
  phone: string;
  email: string;
  gender: string | null;
  birthdate: string | null;
  hireDate: string;
  colony: string;
  picture?: { small: string; large: string };
};

/**
 * Order matters: the seeding links the account to `ids[0]` and takes its e-mail from
 * `DEMO_EMPLOYEES[0]`, so placing someone else first hands them the sign-in.
 */
export const DEMO_EMPLOYEES: readonly DemoEmployee[] = [
  {
    name: 'Rodrigo',
    lastName: 'Salas Téllez',
    phone: '5587001001',
    email: 'rodrigo.salas@correo.mx',
    gender: 'Hombre',
    birthdate: '1994-08-19',
    hireDate: '2023-02-01',
    colony: 'Portales',
  },
  {
    name: 'Alma',
    lastName: 'Cervantes Ríos',
    phone: '5587001002',
    email: 'alma.cervantes@correo.mx',
    gender: 'Mujer',
    birthdate: '1991-03-05',
    hireDate: '2023-09-15',
    colony: 'Narvarte',
    picture: DEMO_PICTURES.brisaLimpia,
  },
  {
    name: 'Joel',
    lastName: 'Bautista Leal',
    phone: '5587001003',
    email: '',
    gender: null,
    birthdate: null,
    hireDate: '2024-06-10',
    colony: 'Del Valle',
  },
  {
    name: 'Nayeli',
    lastName: 'Orozco Mejía',
    phone: '5587001004',
    email: 'nayeli.orozco@correo.mx',
    gender: 'Mujer',
    birthdate: '2000-11-23',
    hireDate: '2025-01-20',
    colony: 'Álamos',
  },
];

/** Four employees of the demo store; the first signs in as the store's cashier. */
export function seedEmployees(db: Db, config: ServerConfig, storeId: string): void {
  // `map` keeps the list's order, which makes `ids[0]` the cashier. `has_account` is false for the
  // cashier too, because that account is written by hand below.
  const ids = DEMO_EMPLOYEES.map((employee) =>
    insertEmployee(db, {
      person: {
        name: employee.name,
        last_name: employee.lastName,
        email: employee.email,
        gender: employee.gender,
        birthdate: employee.birthdate,
      },
      employee: {
        store_id: storeId,
        hire_date: employee.hireDate,
        observation: '',
        has_account: false,
        is_active: true,
      },
      address: {
        street_and_number: 'Calle Encino 12',
        colony: employee.colony,
        zip_code: '03300',
        country: 'México',
        estate: 'Ciudad de México',
      },
      phone: { country_id: MEXICO, number: employee.phone },
      image_path: employee.picture?.small ?? null,
      image_thumbnail: employee.picture?.large ?? null,
    }),
  );
  // `insertEmployee` returns the employee's id, but `users` refers to the person, so the person's
  // id is looked up.
  const cashier = db.prepare('SELECT person_id FROM employees WHERE id = ?').get(ids[0]) as {
    person_id: string;
  };
  // The cast assumes a match: without a role of this name in the store, reading `role.id` below
  // throws.
  const role = db
    .prepare('SELECT id FROM roles WHERE store_id = ? AND name = ?')
    .get(storeId, DEMO_CASHIER.role) as { id: number };
  const userId = randomUUID();
  db.prepare(
    `INSERT INTO users (id, person_id, username, email, password_hash, is_owner, default_store)
     VALUES (?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    userId,
    cashier.person_id,
    DEMO_CASHIER.username,
    DEMO_EMPLOYEES[0]!.email,
    hashPasswordNow(config, config.cashierPassword),
    storeId,
  );
  // Belonging to the store and holding a role in it are separate rows; the role is tied to user
  // and store together.
  db.prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(storeId, userId);
  db.prepare('INSERT INTO user_roles (user_id, store_id, role_id) VALUES (?, ?, ?)').run(
    userId,
    storeId,
    role.id,
  );
}
