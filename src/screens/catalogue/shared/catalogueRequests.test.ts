/*
 * Checks the JSON bodies of category and brand writes, including the order of their keys. Each
 * request case passes a name or draft to a request builder with store 's-1' and reads the result
 * through `sent`, so it sees what would travel rather than the object in memory. For edits, the
 * draft made from the record settles whether `image_large` is sent at all. The last case builds no
 * body and looks at the draft left when a panel closes.
 */
import { editBrandRequest, newBrandRequest } from '../brands/brandRequest';
import {
  categoryDraftOf,
  editCategoryRequest,
  newCategoryRequest,
} from '../categories/categoryRequest';
import { draftOf, withoutPictures } from './catalogueDrafts';

const SUBS = [
  { id: 4, name: 'Refrescos' },
  { id: 5, name: 'Aguas' },
];
/**
 * The `image_large` key is absent rather than null, and the draft keeps that difference: absent
 * means the edit body omits the key, while null is sent as null.
 */
const local = {
  id: 'c-1',
  name: 'Bebidas',
  store_id: 's-1',
  image_id: 'i-1',
  image_small: 'SMALL',
  subcategories: SUBS,
};

// JSON keeps the order in which the keys were written, which the service reads as sent.
const sent = (body: object) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('category and brand bodies', () => {
  it('a new category carries the name as typed, no pictures and no subcategories', () => {
    const body = sent(newCategoryRequest('  Temporada ', 's-1'));
    // Comparing entries as a list checks order too; `toEqual` on two objects would accept the keys
    // in any order.
    expect(Object.entries(body)).toEqual([
      ['name', '  Temporada '],
      ['image_small', null],
      ['image_large', null],
      ['store_id', 's-1'],
      ['subcategories', []],
    ]);
  });

  it.each([
    [
      'read from the local copy',
      local,
      ['category_id', 'name', 'image_small', 'store_id', 'subcategories'],
    ],
    [
      'from the service list',
      { ...local, image_large: 'LARGE' },
      ['category_id', 'name', 'image_small', 'image_large', 'store_id', 'subcategories'],
    ],
    [
      'from the service list, without a large picture',
      { ...local, image_large: null },
      ['category_id', 'name', 'image_small', 'image_large', 'store_id', 'subcategories'],
    ],
  ])('a category %s sends back what it came with', (_case, record, keys) => {
    const draft = { ...categoryDraftOf(record), name: 'Bebidas frías' };
    const body = sent(editCategoryRequest(record.id, draft, 's-1'));
    // The exact key list catches extra, missing or reordered keys, which `toMatchObject` below
    // lets through.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({
      category_id: 'c-1',
      name: 'Bebidas frías',
      image_small: 'SMALL',
      subcategories: SUBS,
    });
  });

  it('a new brand carries the picture taken, or nulls without one', () => {
    expect(
      Object.entries(
        sent(newBrandRequest({ name: 'Sol', image_small: 's', image_large: 'L' }, 's-1')),
      ),
    ).toEqual([
      ['name', 'Sol'],
      ['image_small', 's'],
      ['image_large', 'L'],
      ['store_id', 's-1'],
    ]);
    // JSON drops undefined values, so this passes only when both pictures are written as explicit
    // nulls.
    expect(
      sent(newBrandRequest({ name: 'Sol', image_small: null, image_large: null }, 's-1')),
    ).toEqual({ name: 'Sol', image_small: null, image_large: null, store_id: 's-1' });
  });

  it('a brand from the local copy renamed sends its thumbnail and no large picture; a new picture sends both', () => {
    const brand = { id: 'b-1', name: 'Lala', image_small: 'OLD' };
    expect(
      Object.entries(sent(editBrandRequest('b-1', { ...draftOf(brand), name: 'Lala MX' }, 's-1'))),
    ).toEqual([
      ['brand_id', 'b-1'],
      ['name', 'Lala MX'],
      ['image_small', 'OLD'],
      ['store_id', 's-1'],
    ]);
    // Setting `image_large` on a draft that lacked it is what brings the key back into the body.
    const retaken = { ...draftOf(brand), image_small: 'NEW', image_large: 'NEW-L' };
    expect(sent(editBrandRequest('b-1', retaken, 's-1'))).toEqual({
      brand_id: 'b-1',
      name: 'Lala',
      image_small: 'NEW',
      image_large: 'NEW-L',
      store_id: 's-1',
    });
  });

  it('closing a panel drops both pictures and keeps the rest', () => {
    expect(withoutPictures(categoryDraftOf({ ...local, image_large: 'L' }))).toEqual({
      name: 'Bebidas',
      image_small: null,
      image_large: null,
      subcategories: SUBS,
    });
  });
});
