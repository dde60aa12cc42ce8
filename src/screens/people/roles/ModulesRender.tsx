/*
 * Draws the permission catalogue as nested checkboxes and keeps the selection as three flat name
 * lists. A tap goes through `applyTap`, which may change parents and children too, and the new
 * lists redraw the boxes through `isChecked`. An effect then copies the lists to the settings
 * store, where the save step reads them. Data flows one way: the store's copy is never read back
 * here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RolePermission } from '../../../core/sessionRecord';
import { CustomCheckbox } from '../../../ui/CustomCheckbox';
import { useSettingsStore } from '../../home/useSettingsStore';
import {
  applyTap,
  EMPTY_PERMISSION,
  isChecked,
  type PermissionCatalog,
  type TreeEntry,
} from './permissionTree';

/**
 * An array in place of the catalogue object stands for "no catalogue" and draws an empty tree.
 */
type Props = { systemCatalog: PermissionCatalog | unknown[] };

/** The catalogue as a tree of checkboxes; the selection goes to the settings store. */
export function ModulesRender({ systemCatalog }: Props) {
  const catalog: PermissionCatalog = Array.isArray(systemCatalog) ? {} : systemCatalog;
  // Changed through the updater form in `box`, so several checkbox reports in one batch build on
  // each other instead of on the lists of the last render.
  const [lists, setLists] = useState<RolePermission>(EMPTY_PERMISSION);

  // This also runs after the first draw, so opening the tree replaces any selection left in the
  // store with empty lists.
  useEffect(() => {
    useSettingsStore.getState().setRolePermission(lists);
  }, [lists]);

  // Only a tap gives a box a state the lists do not show; `applyTap` ignores the other reports.
  const box = (entry: TreeEntry, label: string, indent: number) => (
    <View key={`${entry.kind}-${label}`} style={{ marginLeft: indent }}>
      <CustomCheckbox
        label={label}
        force={isChecked(lists, entry)}
        onChange={(checked) => setLists((current) => applyTap(catalog, current, entry, checked))}
      />
    </View>
  );

  // Names serve as React keys, so they must be unique among siblings. Indents of 0, 50 and 100
  // show the three levels.
  return (
    <ScrollView contentContainerStyle={styles.tree} testID="permission-tree">
      {(catalog.modules ?? []).map((module) => (
        <View key={module.name} style={styles.module}>
          {box({ kind: 'module', module: module.name }, module.name, 0)}
          {(module.submodules ?? []).map((submodule) => (
            <View key={submodule.name}>
              {box(
                { kind: 'submodule', module: module.name, submodule: submodule.name },
                submodule.name,
                50,
              )}
              {(submodule.actions ?? []).map((action) =>
                box(
                  {
                    kind: 'action',
                    module: module.name,
                    submodule: submodule.name,
                    action: action.name,
                  },
                  action.name,
                  100,
                ),
              )}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tree: { paddingBottom: 60 },
  module: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bdbdbd',
    borderRadius: 12,
    backgroundColor: '#f7f7f7',
    padding: 12,
    marginBottom: 12,
  },
});
