/*
 * Shows a side panel where a user name, a password with its confirmation and a role are entered,
 * then sends them as one person's account. The parent drives it through the ref: it sets the
 * person with id and opens the panel with show. Typed text and the role picked in the chooser meet
 * in a single values object, which is checked before the request and emptied whenever the panel
 * hides.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../../app/navigation';
import { usePermissionRepositories } from '../../../core/permissions/usePermissionRepositories';
import { useSessionStore } from '../../../core/sessionStore';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { defaultColor } from '../../../ui/layout';
import { useMessage } from '../../../ui/MessageProvider';
import { fontColorBase } from '../../../ui/palette';
import { SidePanel } from '../../../ui/SidePanel';
import type { RoleSummary } from '../roles/permissionTree';
import {
  IconField,
  IconFieldFrame,
  iconFieldStyles,
  PLACEHOLDER_COLOR,
  type IconName,
} from '../shared/IconField';
import { accessStyles } from './accessStyles';
import { accessRefusal, refusalText } from './employeeRules';
import { RolesSeleccionComponent, type RolesSeleccionHandle } from './RolesSeleccionComponent';

/**
 * The two calls are independent: show does not check that a person was set, and hiding does not
 * forget the person, so id must be called with the right person before saving.
 */
export type AssignUserHandle = { id: (personId: string) => void; show: (visible: boolean) => void };

type Props = { ref?: Ref<AssignUserHandle>; navigation: AppNavigation };

/**
 * Used both as the first state and as the reset value, so updates copy it instead of changing it.
 * The cast widens role, which would otherwise be typed as null only.
 */
const EMPTY = { username: '', password: '', confirmation: '', role: null as RoleSummary | null };

/** The side panel that gives an employee's person a user account with one of the store's roles. */
export function AssignUserComponent({ ref, navigation }: Props) {
  const { useAssignRole: assignRole } = usePermissionRepositories();
  const { showMessage } = useMessage();
  const session = useSessionStore((s) => s.userInSessionData);
  const [visible, setVisible] = useState(false);
  const [personId, setPersonId] = useState('');
  const [values, setValues] = useState(EMPTY);
  const chooser = useRef<RolesSeleccionHandle>(null);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const sending = useRef(false);

  // Whatever was typed belongs to one person's account: a hidden panel keeps none of it.
  const hide = () => {
    setVisible(false);
    setValues(EMPTY);
    chooser.current?.show(false);
  };

  // With no dependency list the handle is rebuilt after each render, so show always reaches the
  // current hide.
  useImperativeHandle(ref, () => ({
    id: setPersonId,
    // Closing from outside takes the same path as the close button, so the password is cleared and
    // the role chooser closed either way.
    show: (shown) => (shown ? setVisible(true) : hide()),
  }));

  const handleSaveUserAccess = async () => {
    if (sending.current) return;
    // An unchosen role goes in as null; the non-null assertion on values.role further down relies
    // on that being refused here.
    const refusal = accessRefusal({ ...values, roleId: values.role?.role_id ?? null });
    if (refusal) {
      showMessage(refusal);
      return;
    }
    sending.current = true;
    try {
      // These are the values of the render in which the button was tapped; a missing store or user
      // id is sent as empty text.
      const answer = await assignRole(
        personId,
        session.configuration_data?.default_store ?? '',
        values.username,
        values.password,
        values.role!.role_id,
        session.user_data?.id ?? '',
      );
      // The answer may have no code at all, so its presence is tested first; such an answer is
      // handled as a refusal.
      if ('code' in answer && answer.code === 0) {
        showMessage({
          title: 'Mensaje del sistema',
          message: 'El usuaro y rol ha sido asignado correctamente',
        });
        // Only a success closes the panel. After a refusal the typed values stay, ready to be
        // corrected and sent again.
        hide();
      } else {
        showMessage({ title: 'No se asignó el acceso', message: refusalText(answer) });
      }
    } finally {
      // Runs even when the call throws; otherwise the flag would block later saves.
      sending.current = false;
    }
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its input would remount and lose focus. The updater form of
  // setValues keeps the other keys when changes come close together.
  const field = (
    icon: IconName,
    placeholder: string,
    key: 'username' | 'password' | 'confirmation',
  ) => (
    <IconField
      icon={icon}
      width={310}
      placeholder={placeholder}
      value={values[key]}
      secret={key !== 'username'}
      onChangeText={(text) => setValues((current) => ({ ...current, [key]: text }))}
      testID={`access-${key}`}
    />
  );

  // The role chooser is a sibling of the panel, not its child, so hiding the panel does not close
  // it; hide does that through the ref. Its response writes into the same values as the text
  // fields.
  return (
    <>
      <SidePanel visible={visible} width={350} testID="access-panel">
        <View style={accessStyles.close}>
          <CloseButtonComponent onPress={hide} />
        </View>
        <Text style={accessStyles.title}>Asignar usuario</Text>
        <View style={styles.fields}>
          {field('account', 'Nombre de usuario', 'username')}
          {field('key', 'Ingrese contraseña', 'password')}
          {field('key', 'Confirme contraseña', 'confirmation')}
          <IconFieldFrame icon="account-lock" width={310}>
            <Text
              style={[
                iconFieldStyles.input,
                styles.roleText,
                !values.role && { color: PLACEHOLDER_COLOR },
              ]}
              testID="access-role"
            >
              {values.role?.role_name ?? 'Seleccione permisos'}
            </Text>
            <Pressable
              style={styles.chevron}
              onPress={() => chooser.current?.show(true)}
              testID="access-role-open"
            >
              <MaterialCommunityIcons name="chevron-down" size={22} color={fontColorBase} />
            </Pressable>
          </IconFieldFrame>
          <ButtonCustom
            name="Guardar acceso de usuario"
            width={310}
            height={45}
            borderRadius={10}
            fontSize={14}
            backgroundColor={defaultColor}
            onPress={() => void handleSaveUserAccess()}
            testID="access-save"
          />
        </View>
      </SidePanel>
      <RolesSeleccionComponent
        ref={chooser}
        navigation={navigation}
        response={(role) => setValues((current) => ({ ...current, role }))}
      />
    </>
  );
}

/**
 * The chevron's 44-point square gives the 22-point icon a larger touch area.
 */
const styles = StyleSheet.create({
  fields: { alignItems: 'center' },
  roleText: { lineHeight: 45 },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
