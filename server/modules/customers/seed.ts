/*
 * Fills the demo store with a fixed list of customers and later tells which of them have bought,
 * and how long ago. `seedCustomers` has to run first: it stores the list without keeping the new
 * ids, and `demoCustomerVisits` finds the rows again by store, name and last name. The last
 * purchase itself is not written here; only its range in days is handed on to the caller. Both
 * functions walk the same constant list, so a change to it reaches both.
 */
import { COUNTRIES } from '../../data/countries';
import { DEMO_PICTURES, type DemoPicture } from '../../data/pictures';
import type { Db } from '../../db';
import { insertCustomer } from './queries';

/** How long ago a demo customer last bought, as a range of whole days; null: never. */
export type VisitRange = readonly [fromDays: number, toDays: number] | null;

// Ranges keep clear of the edges of the screen's last-visit filters (7, 30 and 60 days), so a
// test run a while after the service started still finds each customer where the seed put it.
export const RECENT: VisitRange = [1, 6];
/**
 * Three days clear of each edge: a purchase put 27 days back needs three more days to reach the
 * 30-day filter, and one at 10 days is already past the 7-day one.
 */
export const THIS_MONTH: VisitRange = [10, 27];
/**
 * Between the 30 and 60-day edges, again with three days to spare on each side.
 */
export const TWO_MONTHS: VisitRange = [33, 57];
/**
 * Starts ten days beyond the last edge. Time only moves such a purchase further from it, so the
 * upper end needs no margin.
 */
export const LONG_AGO: VisitRange = [70, 100000];

/**
 * A customer without a phone has an empty string, not null, because the column is NOT NULL. Gender
 * may be null or blank, and the list holds both forms. A missing picture is stored as two null
 * paths.
 */
type DemoCustomer = {
  name: string;
  lastName: string;
  phone: string;
  email: string | null;
  gender: string | null;
  birthdate: string | null;
  colony: string;
  picture?: DemoPicture;
  visit: VisitRange;
};

/**
 * Positional shorthand that keeps the list compact. The visit comes before the picture so that the
 * picture can be left off. E-mail, gender and birthdate share one type and stand side by side, so
 * the compiler does not notice when two of them are swapped.
 */
const c = (
  name: string,
  lastName: string,
  phone: string,
  email: string | null,
  gender: string | null,
  birthdate: string | null,
  colony: string,
  visit: VisitRange,
  picture?: DemoPicture,
): DemoCustomer => ({ name, lastName, phone, email, gender, birthdate, colony, visit, picture });

const P = DEMO_PICTURES;

/** The demo store's customers: genders as the form writes them, some blank; phones, pictures,
 * birthdays over the year and last purchases spread so that every filter finds someone. */
export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  c(
    'Alejandro',
    'Ramírez Soto',
    '5512340001',
    'alejandro.ramirez@correo.mx',
    'Hombre',
    '1985-03-14',
    'Roma Norte',
    RECENT,
    P.solDeOaxaca,
  ),
  c(
    'Beatriz',
    'González Luna',
    '5512340002',
    'bety.gonzalez@correo.mx',
    'Mujer',
    '1990-07-22',
    'Condesa',
    THIS_MONTH,
  ),
  c(
    'Carlos',
    'Hernández Ruiz',
    '5512340003',
    null,
    'Hombre',
    '1978-11-02',
    'Del Valle',
    TWO_MONTHS,
  ),
  c(
    'Daniela',
    'Martínez Cruz',
    '5512340004',
    'dani.mtz@correo.mx',
    'Mujer',
    '1995-01-30',
    'Narvarte',
    LONG_AGO,
    P.lacteosDelValle,
  ),
  c('Eduardo', 'López Vega', '5512340005', 'eduardo.lopez@correo.mx', null, null, 'Coyoacán', null),
  c(
    'Fernanda',
    'Pérez Ortiz',
    '+521234567890',
    'fer.perez@correo.mx',
    'Mujer',
    '1988-05-09',
    'Escandón',
    RECENT,
  ),
  c('Gabriel', 'Sánchez Mora', '5512340007', null, 'Hombre', '1992-09-17', 'Portales', THIS_MONTH),
  c(
    'Hilda',
    'Torres Aguilar',
    '5512340008',
    'hilda.torres@correo.mx',
    'Mujer',
    '1969-12-25',
    'Tacubaya',
    LONG_AGO,
  ),
  c(
    'Iván',
    'Flores Medina',
    '5512340009',
    'ivan.flores@correo.mx',
    '',
    '2000-04-04',
    'Mixcoac',
    null,
  ),
  c(
    'Jimena',
    'Rivera Castro',
    '5512340010',
    'jimena.rivera@correo.mx',
    'Mujer',
    '1997-08-11',
    'San Rafael',
    TWO_MONTHS,
    P.brisaLimpia,
  ),
  c('Kevin', 'Gómez Silva', '', null, 'Hombre', null, 'Santa María la Ribera', null),
  c(
    'Lucía',
    'Díaz Romero',
    '5512340012',
    'lucia.diaz@correo.mx',
    'Mujer',
    '1983-02-19',
    'Juárez',
    RECENT,
  ),
  c(
    'Manuel',
    'Morales Reyes',
    '5512340013',
    'manuel.morales@correo.mx',
    'Hombre',
    '1975-06-28',
    'Doctores',
    LONG_AGO,
  ),
  c(
    'Natalia',
    'Jiménez Herrera',
    '5512340014',
    'naty.jimenez@correo.mx',
    'Mujer',
    '1993-10-05',
    'Obrera',
    THIS_MONTH,
  ),
  c('Óscar', 'Ruiz Navarro', '5512340015', null, 'Hombre', '1987-03-03', 'Álamos', null),
  c(
    'Paola',
    'Vargas Ríos',
    '',
    'paola.vargas@correo.mx',
    'Mujer',
    '1991-12-12',
    'Nápoles',
    LONG_AGO,
  ),
  c(
    'Quetzalli',
    'Mendoza Paz',
    '5512340017',
    'quetzalli.mendoza@correo.mx',
    'Mujer',
    '1999-07-07',
    'Xoco',
    null,
  ),
  c(
    'Ricardo',
    'Castillo León',
    '5512340018',
    'ricardo.castillo@correo.mx',
    'Hombre',
    '1980-01-21',
    'Anzures',
    TWO_MONTHS,
  ),
  c('Sofía', 'Guerrero Núñez', '5512340019', null, null, '2001-05-15', 'Polanco', RECENT),
  c(
    'Tomás',
    'Ortega Cabrera',
    '5512340020',
    'tomas.ortega@correo.mx',
    'Hombre',
    '1972-09-09',
    'Tlalpan',
    LONG_AGO,
  ),
  c(
    'Úrsula',
    'Domínguez Fuentes',
    '5512340021',
    'ursula.dominguez@correo.mx',
    'Mujer',
    '1986-11-30',
    'Coapa',
    THIS_MONTH,
  ),
  c(
    'Víctor',
    'Salazar Ibarra',
    '5512340022',
    'victor.salazar@correo.mx',
    'Hombre',
    '1994-02-02',
    'Lindavista',
    null,
  ),
  c('Ximena', 'Campos Rosales', '5512340023', null, 'Mujer', '1998-06-18', 'Clavería', LONG_AGO),
  c(
    'Yahir',
    'Vázquez Pineda',
    '5512340024',
    'yahir.vazquez@correo.mx',
    'Hombre',
    '2003-08-27',
    'Azcapotzalco',
    null,
  ),
  c(
    'Zoe',
    'Estrada Beltrán',
    '5512340025',
    'zoe.estrada@correo.mx',
    'Mujer',
    '1996-10-08',
    'Iztacalco',
    RECENT,
  ),
];

/** The demo store's customers, enough for several pages of the lists. */
export function seedCustomers(db: Db, storeId: string): void {
  // May be undefined when the catalogue has no such entry; the rows then get the fallback name and
  // a null country id.
  const mexico = COUNTRIES.find((country) => country.abbreviated_name === 'MX');
  // The position in the list gives each customer a different address: the first gets 'Calle 1
  // número 10' and zip code '06700', the 25th 'Calle 25 número 82' and '06940'. `padStart`
  // restores the leading zero that the number cannot hold. Moving an entry therefore changes the
  // addresses of those after it.
  DEMO_CUSTOMERS.forEach((customer, i) => {
    // Inserts directly, without the phone check that the routes make first. The numbers in the
    // list are all different, apart from the customers that have none.
    insertCustomer(db, storeId, {
      name: customer.name,
      last_name: customer.lastName,
      phone_number: customer.phone,
      phone_code: '52',
      email: customer.email,
      gender: customer.gender,
      birthdate: customer.birthdate,
      image_path: customer.picture?.large ?? null,
      thumbnail_path: customer.picture?.small ?? null,
      street_and_number: `Calle ${i + 1} número ${10 + i * 3}`,
      colony: customer.colony,
      zip_code: String(6700 + i * 10).padStart(5, '0'),
      country: mexico?.name.trim() ?? 'México',
      country_id: mexico?.id ?? null,
      estate: 'Ciudad de México',
    });
  });
}

/** The demo customers that have bought, each with how long ago its last purchase was. */
export function demoCustomerVisits(
  db: Db,
  storeId: string,
): { id: string; range: [number, number] }[] {
  // Prepared once and run for each buyer. Name and last name together must stay unique in the
  // list, since `get` returns a single row and two equal pairs would both lead to the same
  // customer.
  const idOf = db.prepare(
    'SELECT id FROM customers WHERE store_id = ? AND name = ? AND last_name = ?',
  );
  // `flatMap` filters and maps in one pass: an empty array drops the customer, an array of one
  // keeps it.
  return DEMO_CUSTOMERS.flatMap((customer) => {
    // Null means never bought, so these customers are left out before any query is made.
    if (!customer.visit) return [];
    // A customer renamed since the seeding no longer matches and is skipped without an error.
    const row = idOf.get(storeId, customer.name, customer.lastName) as { id: string } | undefined;
    // Copied into a new pair because `VisitRange` is read-only while the declared result is not,
    // so callers cannot alter the shared constants.
    return row ? [{ id: row.id, range: [customer.visit[0], customer.visit[1]] }] : [];
  });
}
