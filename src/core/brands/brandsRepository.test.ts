/*
 * Checks the brand list against a local service, for a good answer and for the failures that must
 * come out as an empty list.
 */
import type { FaultKind } from '../../../server/testModeTypes';
import { DEMO_STORE_ID as STORE } from '../../testing/demoIds';
import { setUpLocalService } from '../../testing/serviceHooks';
import { getBrands } from './brandsRepository';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

describe('getBrands', () => {
  it("gives the store's brands from the service", async () => {
    const brands = await getBrands(STORE);
    expect(brands.length).toBeGreaterThan(0);
    expect(brands.every((brand) => typeof brand.name === 'string' && brand.name !== '')).toBe(true);
    // The service's log shows the path without the API prefix.
    expect((await service.requests()).at(-1)).toMatchObject({
      method: 'GET',
      path: `brands/${STORE}`,
    });
  });

  // These fail at different points: by HTTP status, by the envelope's code and by the connection.
  // The caller sees the same empty list and cannot tell them from a store without brands.
  it.each<[string, FaultKind]>([
    ['an HTTP 500', 'http500'],
    ['a non-zero code', 'code1'],
    ['no answer', 'drop'],
  ])('gives none for %s and does not throw', async (_case, kind) => {
    await service.fault({ method: 'GET', path: 'brands/*', kind });
    await expect(getBrands(STORE)).resolves.toEqual([]);
  });

  it("gives none for another store's brands", async () => {
    await expect(getBrands('00000000-0000-0000-0000-00000000beef')).resolves.toEqual([]);
  });
});
