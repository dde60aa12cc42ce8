/*
 * Runs the start-up sync through the hook and the catalogue tables, with the service calls
 * replaced by local functions. A case sets what `answers` holds, mounts the hook with `runSync`,
 * awaits `init`, and then checks the flags, the order of requests and the row counts. `answers`
 * and `requested` are shared by the cases, so `beforeEach` resets both and rebuilds the tables.
 * Calling `runSync` twice in a case keeps the tables, which is how a later start is played.
 */
import { renderHook } from '@testing-library/react-native';

import type { CatalogsRepositories } from '../core/catalogs/useCatalogsRepositories';
import { MEXICO, PESO } from '../testing/catalogRows';
import { dropAllTables } from '../testing/testDatabase';
import { checkBusinessTypes, checkCountries, checkCurrencies } from './catalogDao';
import { DatabaseHook } from './DatabaseHook';
import { initializeDatabase } from './initializeDatabase';

type Answer = Awaited<ReturnType<CatalogsRepositories['getCurrencies']>>;

const requested: string[] = [];
const answers: Record<string, () => Answer> = {};
const mockRepositories = {
  getCurrencies: () => serve('currencies'),
  getCountries: () => serve('countries'),
  getBusinessTypes: () => serve('business-types'),
};
// Jest hoists this call above the imports, so the factory may refer only to outer names that begin
// with `mock`. The object is read when the hook runs, by which time it has been set.
jest.mock('../core/catalogs/useCatalogsRepositories', () => ({
  useCatalogsRepositories: () => mockRepositories,
}));

/**
 * Notes the name before answering, so a request that then fails is still counted. The answer is
 * looked up at call time, which lets a case replace an entry after `beforeEach`.
 */
async function serve(name: string): Promise<Answer> {
  requested.push(name);
  return answers[name]!();
}

const ok = (data: unknown): Answer => ({ code: 0, message: 'OK', data });
const businessType = { id: 1, name: 'Abarrotes', category: 'Comercio' };

/**
 * The sync calls a setter with true or not at all, so a flag still false at the end was never
 * raised.
 */
function runSync() {
  const flags = { countries: false, currencies: false, businessTypes: false };
  const { result } = renderHook(() =>
    DatabaseHook(
      (v) => (flags.countries = v),
      (v) => (flags.currencies = v),
      (v) => (flags.businessTypes = v),
    ),
  );
  return { flags, init: result.current.init };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  requested.length = 0;
  answers.currencies = () => ok([PESO]);
  answers.countries = () => ok([MEXICO]);
  answers['business-types'] = () => ok([businessType]);
  // Rows left by the preceding case would make the counts non-zero, and the sync would then skip
  // its requests.
  await dropAllTables();
  await initializeDatabase();
});
afterEach(() => jest.restoreAllMocks());

const counts = async () => [
  await checkCurrencies(),
  await checkCountries(),
  await checkBusinessTypes(),
];

describe('the start-up catalogue sync', () => {
  it('on a first start asks for the three catalogues in order and fills their tables', async () => {
    const { flags, init } = runSync();
    await expect(init()).resolves.toBe(true);
    expect(requested).toEqual(['currencies', 'countries', 'business-types']);
    expect(flags).toEqual({ countries: true, currencies: true, businessTypes: true });
    expect(await counts()).toEqual([1, 1, 1]);
  });

  it('asks for nothing when every table already holds rows', async () => {
    await runSync().init();
    requested.length = 0;
    const { flags, init } = runSync();
    await expect(init()).resolves.toBe(true);
    expect(requested).toEqual([]);
    expect(flags).toEqual({ countries: true, currencies: true, businessTypes: true });
  });

  it('saves a list answered with a non-zero code like a successful one', async () => {
    answers.countries = () => ({ code: 3, message: 'Aviso', data: [MEXICO] });
    await expect(runSync().init()).resolves.toBe(true);
    expect(await checkCountries()).toBe(1);
  });

  // The failed request carries a list and a code, but nested one level down, so it is not taken
  // for an envelope. The null list does pass that check and fails later, when `save` throws.
  it.each<[string, () => Answer]>([
    ['the request fails', () => ({ status: 500, data: { code: 1, message: 'x', data: [MEXICO] } })],
    ['no answer arrives', () => ({ status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' })],
    ['the answer has no list', () => ok(null)],
  ])('when %s, leaves that flag down and still tries the next catalogue', async (_case, answer) => {
    answers.countries = answer;
    const { flags, init } = runSync();
    await expect(init()).resolves.toBe(false);
    expect(requested).toEqual(['currencies', 'countries', 'business-types']);
    expect(flags).toEqual({ countries: false, currencies: true, businessTypes: true });
    expect(await counts()).toEqual([1, 0, 1]);
  });

  it('a second run after a failure fetches only the catalogue still missing', async () => {
    answers.currencies = () => ({ status: 'FETCH_ERROR', error: 'x' });
    await runSync().init();
    answers.currencies = () => ok([PESO]);
    requested.length = 0;
    await expect(runSync().init()).resolves.toBe(true);
    // Countries and business types count 1 from the first run and are skipped; currencies count 0
    // and are asked for again.
    expect(requested).toEqual(['currencies']);
  });

  it('ends with its flags down when the tables are missing', async () => {
    // Counting comes first in a step, so a missing table ends it before its request is made.
    await dropAllTables();
    const { flags, init } = runSync();
    await expect(init()).resolves.toBe(false);
    expect(flags).toEqual({ countries: false, currencies: false, businessTypes: false });
    expect(requested).toEqual([]);
  });
});
