/*
 * Checks the attribute rules as plain functions, without rendering. The cases follow the data:
 * default values being typed, stored attributes being read, a group being ticked together and
 * checked, and the text chosen when groups cannot be read. Expected results are written out whole,
 * so an extra or missing field value shows up as a failure.
 */
import type { CategoryRecord } from '../../../database/categoryBrandDao';
import {
  addDefaultValue,
  checkGroup,
  GROUPS_READ_FAILED,
  groupsReadFailure,
  isOkCode,
  normaliseAttributes,
  removeDefaultValue,
  tickAttribute,
  type CustomAttribute,
} from './attributeRules';

describe('default values', () => {
  // The last column is the `duplicate` field: it carries the refused text, and null covers both an
  // added value and an ignored empty one. Comparison is exact, which is why rojo and "Rojo " with
  // a trailing blank count as new.
  it.each([
    ['appends a new value', ['Rojo'], 'Azul', ['Rojo', 'Azul'], null],
    ['ignores an empty text silently', ['Rojo'], '', ['Rojo'], null],
    ['refuses an exact repeat', ['Rojo', 'Azul'], 'Rojo', ['Rojo', 'Azul'], 'Rojo'],
    ['keeps values differing only in case', ['Rojo'], 'rojo', ['Rojo', 'rojo'], null],
    ['counts blanks as part of the value', ['Rojo'], 'Rojo ', ['Rojo', 'Rojo '], null],
  ])('%s', (_, before, text, after, duplicate) => {
    expect(addDefaultValue(before, text)).toEqual({ values: after, duplicate });
  });

  // Removal goes by position, not by text: index 1 takes out Azul.
  it('removes only the tapped entry', () => {
    expect(removeDefaultValue(['Rojo', 'Azul', 'Verde'], 1)).toEqual(['Rojo', 'Verde']);
  });
});

describe('reading attributes', () => {
  it('blanks broken values but keeps their count', () => {
    // Five values go in and five come out, but only the first is whole. The others fail on an id
    // of 0, an empty text, a bare string and a null, and each becomes the same blank entry. The
    // null description becomes an empty string.
    const [read] = normaliseAttributes([
      {
        id: 4,
        name: 'Color',
        description: null,
        values: [
          { id: 1, value: 'Rojo' },
          { id: 0, value: 'x' },
          { id: 2, value: '' },
          'raw',
          null,
        ],
      },
    ]);
    expect(read).toEqual({
      id: 4,
      name: 'Color',
      description: '',
      values: [
        { id: 1, value: 'Rojo' },
        { id: null, value: '' },
        { id: null, value: '' },
        { id: null, value: '' },
        { id: null, value: '' },
      ],
    });
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('code %p is success: %p', (code, ok) => {
    // A missing code is not taken as success; only 0 and '0' are.
    expect(isOkCode({ code })).toBe(ok);
  });
});

describe('groups', () => {
  const a: CustomAttribute = { id: 1, name: 'A', description: '', values: [] };
  // Carries a blanked value on purpose, so the body test below shows that such entries are passed
  // on untouched.
  const b: CustomAttribute = {
    id: 2,
    name: 'B',
    description: '',
    values: [{ id: null, value: '' }],
  };
  const bebidas: CategoryRecord = {
    id: 'c-1',
    name: 'Bebidas',
    store_id: 's',
    image_id: null,
    image_small: null,
    subcategories: [{ id: 7, name: 'Frías' }],
  };

  // Ticking id 2 before id 1 tells ticking order apart from id order.
  it('keeps the ticking order and drops an unticked attribute', () => {
    let ticked = tickAttribute([], b, true);
    ticked = tickAttribute(ticked, a, true);
    expect(ticked.map((entry) => entry.id)).toEqual([2, 1]);
    expect(tickAttribute(ticked, b, false)).toEqual([a]);
  });

  it.each([
    [
      'no category',
      { category: null, ticked: [a] },
      'Debe seleccionar una categoría para crear un grupo',
    ],
    [
      'no category and no attribute stops at the category',
      { category: null, ticked: [] },
      'Debe seleccionar una categoría para crear un grupo',
    ],
    [
      'no attribute',
      { category: bebidas, ticked: [] },
      'El grupo debe tener por menos un atributo seleccionado',
    ],
  ])('refuses a group with %s', (_, parts, message) => {
    // The row is spread last and supplies `category` and `ticked`; the remaining fields are the
    // same for each case.
    expect(checkGroup({ name: 'G', description: '', subcategory: null, ...parts }, 's')).toEqual({
      ok: false,
      message,
    });
  });

  it.each([
    ['without subcategory', null, null],
    ['with a subcategory', { id: 7, name: 'Frías' }, 7],
  ])('builds the body %s, attributes whole and in order', (_, subcategory, sent) => {
    // The name is empty here and the group is still accepted, because only the category and the
    // attributes are checked.
    expect(
      checkGroup(
        { name: '', description: '', category: bebidas, subcategory, ticked: [a, b] },
        's',
      ),
    ).toEqual({
      ok: true,
      body: {
        name: '',
        description: '',
        store_id: 's',
        category_id: 'c-1',
        subcategory_id: sent,
        attributes: [a, b],
      },
    });
  });
});

describe('a failed group read', () => {
  // An object with both `code` and `message` is read directly. Otherwise the message is looked for
  // one level down, in `data`, which is how Prohibido is found. Empty or absent text ends in the
  // general sentence.
  it.each([
    [
      'a refusing envelope',
      { code: 1, message: 'Sin permiso para leer grupos', data: null },
      'Sin permiso para leer grupos',
    ],
    ['a refusing envelope without text', { code: 1, message: '', data: null }, GROUPS_READ_FAILED],
    [
      'a failed request with a body',
      { status: 403, data: { code: 403, message: 'Prohibido' } },
      'Prohibido',
    ],
    [
      'a failed request without a body',
      { status: 'FETCH_ERROR', error: 'TypeError' },
      GROUPS_READ_FAILED,
    ],
    ['nothing at all', null, GROUPS_READ_FAILED],
  ])('%s says %j', (_case, answer, text) => {
    expect(groupsReadFailure(answer)).toBe(text);
  });
});
