/*
 * Composes a role from a name, a description and a permission tree, then sends it for the
 * session's default store. The settings store is the meeting point: the text fields and
 * `ModulesRender` write to it, and the save handler reads it at the moment of the press. On mount
 * the catalogue is fetched into the same store, which feeds the tree. A successful save reloads
 * the store's roles before leaving; a refused or failed one shows a message and stays on the
 * screen.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { usePermissionRepositories } from '../../../core/permissions/usePermissionRepositories';
import type { RolePermission } from '../../../core/sessionRecord';
import { useSessionStore } from '../../../core/sessionStore';
import { useBackHandler } from '../../../platform/backHandler';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../../ui/layout';
import { useMessage } from '../../../ui/MessageProvider';
import { colorBase, fontColorBase } from '../../../ui/palette';
import { useSettingsStore } from '../../home/useSettingsStore';
import { refusalText, roleRefusal } from '../employees/employeeRules';
import { IconField } from '../shared/IconField';
import { ModulesRender } from './ModulesRender';
import type { PermissionCatalog, RoleSummary } from './permissionTree';

/** Composes a new role of the store from the service's permission catalogue. */
export function RolesScreen() {
  const navigation = useAppNavigation();
  const { showMessage } = useMessage();
  const session = useSessionStore((s) => s.userInSessionData);
  // `useNewRole` is renamed because it is called from a press handler, where React's lint rules
  // would take a `use` name for a misplaced hook call.
  const {
    getSystemCatalog,
    useNewRole: newRole,
    getPermissionByStore,
  } = usePermissionRepositories();
  // The cast checks nothing at run time; `ModulesRender` tells the array from the object.
  const systemCatalog = useSettingsStore((s) => s.systemCatalog) as PermissionCatalog | unknown[];
  const roleName = useSettingsStore((s) => s.roleName);
  const roleDescription = useSettingsStore((s) => s.roleDescription);
  // A ref changes at once and without a redraw. With state, a second press before the next render
  // would still read the old value.
  const saving = useRef(false);
  // The same id is used for creating the role and for reloading the roles, so the list fetched
  // belongs to the store the role was added to.
  const storeId = session.configuration_data?.default_store ?? '';

  useBackHandler(true, () => navigation.goBack());

  // On any answer but code 0 with data, the catalogue already in the store stays in use.
  useEffect(() => {
    void getSystemCatalog().then((answer) => {
      // The `in` test comes first because the answer type has a shape without `code`; the other
      // answers here are read the same way.
      if ('code' in answer && answer.code === 0 && answer.data) {
        useSettingsStore.getState().setSystemCatalog(answer.data as unknown as unknown[]);
      }
    });
  }, [getSystemCatalog]);

  // Runs only after the role has been created.
  const updateCustomModules = async () => {
    const answer = await getPermissionByStore(storeId);
    if ('code' in answer && answer.code === 0) {
      // `data` may be null, and is then stored as null.
      useSettingsStore.getState().setCustomModules(answer.data as RoleSummary[] | null);
    }
    // Outside the condition: the role is already saved, so an unsuccessful code from the reload
    // must not keep the user on the form.
    navigation.goBack();
  };

  const saveRole = async () => {
    // One role per press while its request runs: a second one would be a duplicate.
    if (saving.current) return;
    // Read at press time because this component does not subscribe to `rolePermission`; taps in
    // the tree therefore do not redraw the whole screen.
    const state = useSettingsStore.getState();
    const refusal = roleRefusal(state.rolePermission, state.roleName, state.roleDescription);
    if (refusal) {
      showMessage(refusal);
      return;
    }
    // Set after the checks, so a refused form leaves the button usable for the next press.
    saving.current = true;
    // `finally` frees the guard even when a request throws; otherwise no later press could save.
    try {
      const answer = await newRole(
        session.user_data?.id ?? '',
        storeId,
        state.roleName,
        state.roleDescription,
        state.rolePermission as RolePermission,
      );
      // Awaited, so the guard holds until the roles are reloaded and the screen has been told to
      // go back.
      if ('code' in answer && answer.code === 0) await updateCustomModules();
      else showMessage({ title: 'Error', message: refusalText(answer) });
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="screen-Roles">
      <View style={styles.header}>
        <CloseButtonComponent onPress={() => navigation.goBack()} />
        <Text style={gcss.headerTitle}>Administración de roles</Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.formColumn}>
          <Text style={styles.title}>Nuevo rol</Text>
          <IconField
            icon="shield-account"
            width={360}
            value={roleName}
            placeholder="Nombre de rol"
            onChangeText={useSettingsStore.getState().setRoleName}
            testID="role-name"
          />
          <IconField
            icon="text-box-outline"
            width={360}
            value={roleDescription}
            placeholder="Descripción del rol"
            onChangeText={useSettingsStore.getState().setRoleDescription}
            testID="role-description"
          />
          <ButtonCustom
            name="Guardar"
            width={360}
            height={45}
            borderRadius={10}
            backgroundColor={colorBase}
            onPress={() => void saveRole()}
            testID="role-save"
          />
        </View>
        <View style={styles.treeColumn}>
          <Text style={styles.title}>Seleccione los módulos permitidos para este rol</Text>
          <ModulesRender systemCatalog={systemCatalog} />
        </View>
      </View>
    </View>
  );
}

/**
 * `treeColumn` subtracts the same 400 that `formColumn` takes; change both together.
 */
const styles = StyleSheet.create({
  screen: { width: ww, height: hh, backgroundColor: '#ffffff' },
  header: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  columns: { flex: 1, flexDirection: 'row' },
  formColumn: { width: 400, paddingHorizontal: 20 },
  treeColumn: { width: ww - 400, paddingRight: 20, flex: 1 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: fontColorBase, marginBottom: 16 },
});
