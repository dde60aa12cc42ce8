/*
 * Lets the user pick one of the store's roles from a side panel and hands the choice to the
 * parent. The parent opens it through the ref, while the panel keeps its own visibility and hides
 * itself after a choice. Roles are fetched into the settings store and read back from there, so a
 * change made to them there shows up here too. Both the empty view and the list offer a way to the
 * roles screen.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../../app/navigation';
import { usePermissionRepositories } from '../../../core/permissions/usePermissionRepositories';
import { useSessionStore } from '../../../core/sessionStore';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { colorBase, fontColorBase } from '../../../ui/palette';
import { SidePanel } from '../../../ui/SidePanel';
import { useSettingsStore } from '../../home/useSettingsStore';
import type { RoleSummary } from '../roles/permissionTree';
import { accessStyles } from './accessStyles';

/**
 * All a parent can do from outside: true opens the panel, false hides it.
 */
export type RolesSeleccionHandle = { show: (visible: boolean) => void };

type Props = {
  ref?: Ref<RolesSeleccionHandle>;
  /**
   * Receives the whole role, not just its id, and is called before the panel hides. Closing with
   * the button does not call it, so the parent's earlier choice stands.
   */
  response: (role: RoleSummary) => void;
  navigation: AppNavigation;
};

/** The store's roles to choose one from; with none, the way to the roles screen. */
export function RolesSeleccionComponent({ ref, response, navigation }: Props) {
  const [visible, setVisible] = useState(false);
  const { getPermissionByStore } = usePermissionRepositories();
  // A string rather than an object comes out of the selector, so the effect below reruns only when
  // the store id really differs.
  const storeId = useSessionStore(
    (s) => s.userInSessionData.configuration_data?.default_store ?? '',
  );
  // Null means no roles and shows the empty view. An empty array is not null: it would show just
  // the link for creating a role.
  const roles = useSettingsStore((s) => s.customModules) as RoleSummary[] | null;

  // The state setter itself serves as show, and React keeps it stable, so rebuilding the handle on
  // each render changes nothing for the parent.
  useImperativeHandle(ref, () => ({ show: setVisible }));

  // Runs when the component mounts and when the store changes, not when the panel opens, so the
  // list can be ready by the time it is shown.
  useEffect(() => {
    void getPermissionByStore(storeId).then((answer) => {
      // On any other code, or an answer without one, the roles already in the settings store stay
      // as they are and no message appears.
      if ('code' in answer && answer.code === 0) {
        useSettingsStore.getState().setCustomModules(answer.data as RoleSummary[] | null);
      }
    });
  }, [getPermissionByStore, storeId]);

  const openRoles = () => navigation.navigate('Roles', {});

  return (
    <SidePanel visible={visible} width={350} testID="roles-chooser">
      <View style={accessStyles.close}>
        <CloseButtonComponent onPress={() => setVisible(false)} />
      </View>
      <Text style={accessStyles.title}>Seleccione rol</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {roles === null ? (
          <View style={styles.empty} testID="roles-chooser-empty">
            <Text style={styles.emptyTitle}>¿Aún no tienes roles creados?</Text>
            <Text style={styles.emptyText}>
              Por el momento no tienes roles de acceso para tus empleados, para ello debes crear un
              rol y asignar permisos de accesos
            </Text>
            <ButtonCustom
              name="Ir configuracion de roles"
              width="93%"
              height={45}
              fontSize={14}
              borderRadius={12}
              backgroundColor={colorBase}
              onPress={openRoles}
              testID="roles-chooser-open-roles"
            />
          </View>
        ) : (
          <>
            {roles.map((role) => (
              <Pressable
                key={role.role_id}
                style={styles.role}
                onPress={() => {
                  // The chooser keeps no selection of its own; marking or remembering the chosen
                  // role is up to the parent.
                  response(role);
                  setVisible(false);
                }}
                testID="roles-chooser-role"
              >
                <Text style={styles.roleName}>{role.role_name}</Text>
              </Pressable>
            ))}
            <Pressable style={styles.manage} onPress={openRoles} testID="roles-chooser-manage">
              <Text style={styles.manageText}>Crear un rol nuevo</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </SidePanel>
  );
}

/**
 * Only the list and the empty view are styled here. The close button and title take their frame
 * from accessStyles, shared with the access panel.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 40 },
  empty: {
    width: '90%',
    alignItems: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#c8c8c8',
    borderRadius: 14,
    padding: 16,
  },
  emptyTitle: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#5d5d5d', marginBottom: 8 },
  emptyText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 13,
    color: '#6b6b6b',
    textAlign: 'center',
    marginBottom: 14,
  },
  role: {
    width: '95%',
    padding: 14,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#f4f4f4',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bdbdbd',
  },
  roleName: { fontFamily: 'Montserrat-Medium', fontSize: 16, color: fontColorBase },
  manage: { marginTop: 6, padding: 10 },
  manageText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: colorBase },
});
