// Outside the app bundles (tests, Node tools) the database lives in memory on sql.js.
export { openDriver } from './nodeDriver';
