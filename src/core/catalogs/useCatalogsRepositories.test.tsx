/*
 * Checks the requests and results of the catalogue calls against a loopback service that records
 * what it receives. Its reply can be replaced, dropped or held back, which lets a test choose
 * between an answer, an error and a call still in flight. Failures are expected as resolved
 * values, so the tests look at both the value and the absence of a throw.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderRepository } from '../../testing/renderRepository';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { useCatalogsRepositories } from './useCatalogsRepositories';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

describe('useCatalogsRepositories', () => {
  // Each row pairs a call with the method and address the service must see.
  it.each<[string, (r: ReturnType<typeof useCatalogsRepositories>) => Promise<unknown>, string]>([
    ['getCurrencies', (r) => r.getCurrencies(), 'GET /api/catalogs/currencies'],
    ['getCountries', (r) => r.getCountries(), 'GET /api/catalogs/countries'],
    ['getBusinessTypes', (r) => r.getBusinessTypes(), 'GET /api/catalogs/business-types'],
    ['getCategories', (r) => r.getCategories('s1'), 'GET /api/categories/s1'],
    ['getBrands', (r) => r.getBrands('s1'), 'GET /api/brands/s1'],
    [
      'deleteSubcategories',
      (r) => r.deleteSubcategories(7),
      'DELETE /api/categories/subcategories?id=7',
    ],
  ])('%s asks for its path', async (_name, call, expected) => {
    const repo = renderRepository(useCatalogsRepositories);
    await repo.settle(call);
    // Comparing the whole list also proves that the call sent a single request.
    expect(service.seen.map((s) => `${s.method} ${s.url}`)).toEqual([expected]);
    repo.cleanup();
  });

  it('gives a rejected store as the error record with status 400 and no code, without throwing', async () => {
    service.setReply(() => ({
      status: 400,
      body: { code: 1, message: 'Tienda inválida', data: null },
    }));
    const repo = renderRepository(useCatalogsRepositories);
    const { value, thrown } = await repo.settle((r) => r.getCategories('otra'));
    expect(thrown).toBeUndefined();
    expect(value).toEqual({
      status: 400,
      data: { code: 1, message: 'Tienda inválida', data: null },
    });
    // The code sits inside data, below the HTTP status. A caller that reads code at the top level
    // finds undefined here, not 1.
    expect(value).not.toHaveProperty('code');
    expect(repo.current().errorCategories).toEqual(value);
    repo.cleanup();
  });

  it('gives no answer as an error record too', async () => {
    service.setReply(() => 'drop');
    const repo = renderRepository(useCatalogsRepositories);
    const { value, thrown } = await repo.settle((r) => r.getCurrencies());
    expect(thrown).toBeUndefined();
    // Without an HTTP response there is no numeric status, so the record carries a text instead.
    expect(value).toMatchObject({ status: expect.any(String) });
    repo.cleanup();
  });

  it('keeps separate loading flags for two calls in flight', async () => {
    const repo = renderRepository(useCatalogsRepositories);
    // Answers are held from here until the release, which keeps the first call in flight while the
    // flags are compared.
    service.hold();
    let categories!: Promise<unknown>;
    await act(async () => {
      categories = repo.current().getCategories('s1');
    });
    await waitFor(() => expect(repo.current().loadingCategories).toBe(true));
    expect(repo.current().loadingBrands).toBe(false);
    // The release and the wait share one act, so the state updates caused by the answer are
    // applied inside it.
    await act(async () => {
      service.release();
      await categories;
    });
    await waitFor(() => expect(repo.current().loadingCategories).toBe(false));
    expect(repo.current().categories).toEqual({ code: 0, message: 'OK', data: [] });
    // The brands call was not run, so its data stays undefined while the categories have arrived.
    expect(repo.current().brands).toBeUndefined();
    repo.cleanup();
  });

  it('sends category and brand bodies as built, subcategories as the list given', async () => {
    const repo = renderRepository(useCatalogsRepositories);
    const category = {
      name: 'Bebidas',
      image_small: null,
      image_large: 'AAAA',
      store_id: 's1',
      subcategories: ['Frías', 'Calientes'],
    };
    await repo.settle((r) => r.createCategory(category));
    // An update passes subcategories as records with their ids, where the create above passes
    // plain names.
    const held = [{ id: 3, name: 'Frías' }];
    // The held list stands after the spread and so replaces the names that the category brings
    // with it.
    await repo.settle((r) =>
      r.updateCategories({ category_id: 'c1', ...category, subcategories: held }),
    );
    await repo.settle((r) =>
      r.updateBrands({
        brand_id: 'b1',
        name: 'Marca',
        image_small: null,
        image_large: null,
        store_id: 's1',
      }),
    );
    // Bodies are parsed before the comparison, so their members and values count but the order of
    // the keys does not. Null pictures must arrive as null and not be left out.
    expect(service.seen.map((s) => [s.method, s.url, JSON.parse(s.body)])).toEqual([
      ['POST', '/api/categories', category],
      ['PUT', '/api/categories', { category_id: 'c1', ...category, subcategories: held }],
      [
        'PUT',
        '/api/brands',
        { brand_id: 'b1', name: 'Marca', image_small: null, image_large: null, store_id: 's1' },
      ],
    ]);
    repo.cleanup();
  });
});
