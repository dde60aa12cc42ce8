/*
 * Inserts one address for the demo owner; a second run would hit the `person_id` primary key.
 */
import type { Db } from '../../db';
import { DEMO } from '../accounts';

/** The demo owner's address, for the profile. */
export function seedUsers(db: Db): void {
  db.prepare(
    `INSERT INTO person_addresses (person_id, street_and_number, colony, zip_code, country, estate)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(DEMO.personId, 'Av. Juárez 128', 'Centro', '06050', 'México', 'Ciudad de México');
}
