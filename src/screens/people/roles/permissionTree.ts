/*
 * Holds the rules for selecting permissions as pure functions over three flat lists of names.
 * `applyTap` first asks `isChecked` whether anything changes, then looks up the catalogue for the
 * names above or below the entry and returns new lists. The lists carry no parent links, so equal
 * names at one level are a single entry wherever they appear in the tree.
 */
import type { RolePermission } from '../../../core/sessionRecord';

/** The tree roles are composed from, as GET /permissions/modules gives it. */
export type PermissionCatalog = {
  /**
   * Each level may be absent, which the lookups below read as empty.
   */
  modules?: {
    name: string;
    submodules?: { name: string; actions?: { name: string }[] }[];
  }[];
};

/** One role of the store, as GET /permissions/roles/{store} lists it. */
export type RoleSummary = { role_id: number; role_name: string; description?: string };

/**
 * An entry carries its whole path, as a submodule or action name alone does not identify its
 * parents.
 */
export type TreeEntry =
  | { kind: 'module'; module: string }
  | { kind: 'submodule'; module: string; submodule: string }
  | { kind: 'action'; module: string; submodule: string; action: string };

/**
 * One shared object used as a starting value; this stays sound because `add` and `remove` build
 * new arrays and never change their input.
 */
export const EMPTY_PERMISSION: RolePermission = { modules: [], submodules: [], actions: [] };

/**
 * Keeps first-added order and drops repeats, even within `names`: adding b, a, b to [a] gives [a,
 * b].
 */
const add = (list: string[], names: string[]) => {
  const next = [...list];
  for (const name of names) if (!next.includes(name)) next.push(name);
  return next;
};
const remove = (list: string[], names: string[]) => list.filter((name) => !names.includes(name));

function moduleOf(catalog: PermissionCatalog, name: string) {
  return catalog.modules?.find((m) => m.name === name);
}

/**
 * Needs both names, since submodules of the same name can have different actions. An unknown path
 * gives an empty list.
 */
function actionsOf(catalog: PermissionCatalog, module: string, submodule: string): string[] {
  const found = moduleOf(catalog, module)?.submodules?.find((s) => s.name === submodule);
  return (found?.actions ?? []).map((a) => a.name);
}

/** Whether the lists show the entry as checked. */
export function isChecked(lists: RolePermission, entry: TreeEntry): boolean {
  if (entry.kind === 'module') return lists.modules.includes(entry.module);
  if (entry.kind === 'submodule') return lists.submodules.includes(entry.submodule);
  return lists.actions.includes(entry.action);
}

/**
 * The lists after a tap that gives the entry the new state. A report that matches what the lists
 * already show (a box first drawn, or following a change) changes nothing.
 */
export function applyTap(
  catalog: PermissionCatalog,
  lists: RolePermission,
  entry: TreeEntry,
  checked: boolean,
): RolePermission {
  // Returning the same object lets a state updater end without a change.
  if (isChecked(lists, entry) === checked) return lists;
  const { modules, submodules, actions } = lists;
  switch (entry.kind) {
    case 'module': {
      // A module missing from the catalogue still has its own name added or removed, with nothing
      // below it.
      const subs = moduleOf(catalog, entry.module)?.submodules ?? [];
      const subNames = subs.map((s) => s.name);
      const actionNames = subs.flatMap((s) => (s.actions ?? []).map((a) => a.name));
      return checked
        ? {
            modules: add(modules, [entry.module]),
            submodules: add(submodules, subNames),
            actions: add(actions, actionNames),
          }
        : {
            modules: remove(modules, [entry.module]),
            submodules: remove(submodules, subNames),
            actions: remove(actions, actionNames),
          };
    }
    case 'submodule': {
      const own = actionsOf(catalog, entry.module, entry.submodule);
      if (checked) {
        return {
          modules: add(modules, [entry.module]),
          submodules: add(submodules, [entry.submodule]),
          actions: add(actions, own),
        };
      }
      // The entry itself is left out because `submodules` still contains it at this point. With
      // only "Mesas" checked, no sibling is found and the module goes too.
      const siblings = (moduleOf(catalog, entry.module)?.submodules ?? [])
        .map((s) => s.name)
        .filter((name) => name !== entry.submodule);
      const moduleKept = siblings.some((name) => submodules.includes(name));
      return {
        modules: moduleKept ? modules : remove(modules, [entry.module]),
        submodules: remove(submodules, [entry.submodule]),
        actions: remove(actions, own),
      };
    }
    case 'action':
      // Unchecking leaves the parents alone, so a submodule can stay checked with no actions.
      return checked
        ? {
            modules: add(modules, [entry.module]),
            submodules: add(submodules, [entry.submodule]),
            actions: add(actions, [entry.action]),
          }
        : { modules, submodules, actions: remove(actions, [entry.action]) };
  }
}
