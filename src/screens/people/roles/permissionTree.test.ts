/*
 * Runs tap sequences through `applyTap` against one small catalogue and compares the resulting
 * lists. The first table covers the cascade: what a change at one level does to the levels above
 * and below it, and to names shared between modules. The second covers reports that match the
 * current state, which must hand back the same object. Small builders keep the table rows short;
 * nothing is rendered or mocked.
 */
import type { RolePermission } from '../../../core/sessionRecord';
import {
  applyTap,
  EMPTY_PERMISSION,
  type PermissionCatalog,
  type TreeEntry,
} from './permissionTree';

// Two modules share a submodule name and an action name, as the rules read names only.
const CATALOG: PermissionCatalog = {
  modules: [
    {
      name: 'Ventas',
      submodules: [
        { name: 'Caja rápida', actions: [{ name: 'Cobrar' }, { name: 'Descontar' }] },
        { name: 'Mesas', actions: [{ name: 'Abrir mesa' }] },
      ],
    },
    {
      name: 'Reportes',
      submodules: [
        { name: 'Caja rápida', actions: [{ name: 'Cobrar' }] },
        { name: 'Ventas del día' },
      ],
    },
    { name: 'Ajustes' },
  ],
};

/**
 * These builders spell out the full path of an entry, since the cascade needs the module and
 * submodule names to find parents and children.
 */
const mod = (module: string): TreeEntry => ({ kind: 'module', module });
const sub = (module: string, submodule: string): TreeEntry => ({
  kind: 'submodule',
  module,
  submodule,
});
const act = (module: string, submodule: string, action: string): TreeEntry => ({
  kind: 'action',
  module,
  submodule,
  action,
});

/**
 * Omitted levels are empty, so `lists(['Ajustes'])` means one module with no submodules or
 * actions.
 */
const lists = (
  modules: string[],
  submodules: string[] = [],
  actions: string[] = [],
): RolePermission => ({ modules, submodules, actions });

/** The lists after the taps, each a [entry, new state]. */
const tap = (start: RolePermission, taps: [TreeEntry, boolean][]) =>
  taps.reduce((current, [entry, checked]) => applyTap(CATALOG, current, entry, checked), start);

// Taps are folded left to right, each starting from the lists the previous one produced.
describe('the permission tree cascade', () => {
  // Each row holds a title, the starting lists, the taps and the expected lists. In the last row,
  // unchecking "Caja rápida" under Reportes also removes "Cobrar", while Reportes stays because
  // its other submodule, "Ventas del día", is still checked. In the row on order, the final tap on
  // "Mesas" finds it already checked and adds nothing.
  it.each<[string, RolePermission, [TreeEntry, boolean][], RolePermission]>([
    [
      'a module on brings all below it',
      EMPTY_PERMISSION,
      [[mod('Ventas'), true]],
      lists(['Ventas'], ['Caja rápida', 'Mesas'], ['Cobrar', 'Descontar', 'Abrir mesa']),
    ],
    [
      'a module off takes all below it',
      lists(['Ventas'], ['Caja rápida', 'Mesas'], ['Cobrar', 'Descontar', 'Abrir mesa']),
      [[mod('Ventas'), false]],
      EMPTY_PERMISSION,
    ],
    [
      'a submodule adds its module and its own actions, not its siblings',
      EMPTY_PERMISSION,
      [[sub('Ventas', 'Mesas'), true]],
      lists(['Ventas'], ['Mesas'], ['Abrir mesa']),
    ],
    [
      'unchecking the only checked submodule drops the module',
      lists(['Ventas'], ['Mesas'], ['Abrir mesa']),
      [[sub('Ventas', 'Mesas'), false]],
      EMPTY_PERMISSION,
    ],
    [
      'unchecking one of two keeps the module',
      lists(['Ventas'], ['Caja rápida', 'Mesas'], ['Cobrar', 'Descontar', 'Abrir mesa']),
      [[sub('Ventas', 'Mesas'), false]],
      lists(['Ventas'], ['Caja rápida'], ['Cobrar', 'Descontar']),
    ],
    [
      'an action off keeps its parents, even the last one',
      lists(['Ventas'], ['Mesas'], ['Abrir mesa']),
      [[act('Ventas', 'Mesas', 'Abrir mesa'), false]],
      lists(['Ventas'], ['Mesas'], []),
    ],
    [
      'an action on adds its submodule and module only',
      EMPTY_PERMISSION,
      [[act('Ventas', 'Caja rápida', 'Descontar'), true]],
      lists(['Ventas'], ['Caja rápida'], ['Descontar']),
    ],
    [
      'a module without submodules adds only its name',
      EMPTY_PERMISSION,
      [[mod('Ajustes'), true]],
      lists(['Ajustes']),
    ],
    [
      'names keep the order they were first added in, once each',
      EMPTY_PERMISSION,
      [
        [sub('Reportes', 'Ventas del día'), true],
        [act('Ventas', 'Mesas', 'Abrir mesa'), true],
        [sub('Ventas', 'Caja rápida'), true],
        [sub('Ventas', 'Mesas'), true],
      ],
      lists(
        ['Reportes', 'Ventas'],
        ['Ventas del día', 'Mesas', 'Caja rápida'],
        ['Abrir mesa', 'Cobrar', 'Descontar'],
      ),
    ],
    [
      'a shared submodule name is one entry: unchecking it under one module unchecks it under both',
      lists(['Ventas', 'Reportes'], ['Caja rápida', 'Ventas del día'], ['Cobrar']),
      [[sub('Reportes', 'Caja rápida'), false]],
      lists(['Ventas', 'Reportes'], ['Ventas del día'], []),
    ],
  ])('%s', (_case, start, taps, expected) => {
    // `toEqual` compares arrays position by position, so the order in which names were added is
    // tested along with their presence.
    expect(tap(start, taps)).toEqual(expected);
  });

  // One case for each kind of entry, covering both checked and unchecked reports.
  it.each<[string, TreeEntry, boolean]>([
    ['a checked module reported checked', mod('Ventas'), true],
    ['an unchecked submodule reported unchecked', sub('Reportes', 'Ventas del día'), false],
    ['a checked action reported checked', act('Ventas', 'Mesas', 'Abrir mesa'), true],
  ])('a report matching the lists changes nothing: %s', (_case, entry, checked) => {
    const start = lists(['Ventas'], ['Mesas'], ['Abrir mesa']);
    // `toBe` demands the same object, not an equal copy: React can skip the redraw when a state
    // updater returns the current state, which stops checkbox reports from feeding further
    // updates.
    expect(applyTap(CATALOG, start, entry, checked)).toBe(start);
  });
});
