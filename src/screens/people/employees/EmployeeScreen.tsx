/*
 * Lists a store's employees in a table and hosts the side panel where one is created or edited,
 * plus the panel that gives an employee access. Requests go through the employee repository; the
 * list it returns is copied into the employee store, and the table is drawn from there. Opening a
 * row shows the panel at once and fills it when the detail answer arrives, provided that employee
 * is still the one awaited. The panel's closing triggers the next list load, so neither saving nor
 * closing has to ask for one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppNavigation } from '../../../app/navigation';
import {
  useEmployeeRepository,
  type EmployeeDetail,
  type EmployeeListItem,
} from '../../../core/employee/useEmployeeRepository';
import type { ApiEnvelope } from '../../../core/rest/api';
import { useSessionStore } from '../../../core/sessionStore';
import { Utils } from '../../../core/utils';
import { customersEmptyAnimation } from '../../../ui/animations';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../../ui/layout';
import { LoaderComponent } from '../../../ui/LoaderComponent';
import { useMessage } from '../../../ui/MessageProvider';
import { canvaBG, colorBase, QorColorBase } from '../../../ui/palette';
import { SidePanel } from '../../../ui/SidePanel';
import { Skeleton } from '../../../ui/Skeleton';
import { VectorAnimation } from '../../../ui/VectorAnimation';
import { AssignUserComponent, type AssignUserHandle } from './AssignUserComponent';
import { CreateEmployeeComponent, type CreateEmployeeHandle } from './CreateEmployeeComponent';
import { employeeThumbnail, roleName } from './employeeRules';
import { EDIT_EMPLOYEE_TITLE, NEW_EMPLOYEE_TITLE, useEmployeeStore } from './useEmployeeStore';

/**
 * Width of each of the four text columns. The table's side margins take 60 and the photo 50, so
 * 140 is left for the owner's actions column, which holds a button 120 wide. With ww at 1250 a
 * text column is 250 and the sum is 60 + 50 + 1000 + 140 = 1250.
 */
const TEXT_COLUMN = (ww - 250) / 4;
const UPDATING = 'Actualizando datos, espere un momento por favor ...';

/**
 * Stands in for a missing picture. The drawing uses a 40-unit box scaled to 30, the same size as
 * the avatar style, so rows keep their height with or without a picture.
 */
function AvatarDrawing() {
  return (
    <Svg width={30} height={30} viewBox="0 0 40 40" testID="employee-placeholder">
      <Circle cx={20} cy={20} r={20} fill="#eceaf7" />
      <Circle cx={20} cy={15} r={7} fill="#b9b2dc" />
      <Path d="M8 33 C10 24 30 24 32 33 Z" fill="#b9b2dc" />
    </Svg>
  );
}

/**
 * Uses the same photo, textColumn and actions styles as the rows, which keeps titles above their
 * cells. The titles double as React keys, so they must stay distinct.
 */
function Heading({ isOwner }: { isOwner: boolean }) {
  const titles = ['Nombre', 'Fecha de contratación', 'Teléfono', 'Rol de usuario'];
  return (
    <View style={styles.tableHeader}>
      <Text style={[styles.headerText, styles.photo]}>Foto</Text>
      {titles.map((title) => (
        <Text key={title} style={[styles.headerText, styles.textColumn]}>
          {title}
        </Text>
      ))}
      {isOwner ? <Text style={[styles.headerText, styles.actions]}>Acciones</Text> : null}
    </View>
  );
}

/**
 * Three grey rows shown until the first list reaches the store; later reloads keep the old table
 * and cover it with the loader.
 */
function Placeholder() {
  return (
    <View style={styles.table} testID="employees-skeleton">
      <View style={styles.tableHeader}>
        {['Foto', 'Nombre', 'Fecha de contratación', 'Teléfono'].map((title) => (
          <Text key={title} style={[styles.headerText, styles.textColumn]}>
            {title}
          </Text>
        ))}
      </View>
      {[0, 1, 2].map((n) => (
        <View key={n} style={styles.row}>
          <View style={styles.photo}>
            <Skeleton width={30} height={30} borderRadius={15} />
          </View>
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={styles.textColumn}>
              <Skeleton width="80%" height={20} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The store's employees; the owner also gives them sign-in accounts with a role. */
export function EmployeeScreen() {
  const navigation = useAppNavigation();
  const { showMessage } = useMessage();
  const session = useSessionStore((s) => s.userInSessionData);
  const storeId = session.user_data?.default_store ?? '';
  // The strict comparison makes a session without configuration data count as not the owner, which
  // hides the actions column in both the heading and the rows.
  const isOwner = session.configuration_data?.is_owner === true;
  // These two members are named like hooks but are called inside callbacks. The new names keep the
  // hooks lint rule from rejecting those calls.
  const {
    useEmployees: fetchEmployees,
    useEmployeeById: fetchEmployee,
    dataEmployees,
    loadEmployeeById,
  } = useEmployeeRepository();
  // Each value has its own selector, so the screen renders again only when one of them changes;
  // typing into the form's text fields does not redraw the table.
  const employeesList = useEmployeeStore((s) => s.employeesList);
  const loaderData = useEmployeeStore((s) => s.loaderData);
  const sectionTitle = useEmployeeStore((s) => s.sectionTitle);
  const editCustomerData = useEmployeeStore((s) => s.editCustomerData);
  const [formShown, setFormShown] = useState(false);
  const form = useRef<CreateEmployeeHandle>(null);
  const access = useRef<AssignUserHandle>(null);
  // Id of the employee whose detail the panel waits for, or null when a late answer must be
  // dropped. It is a ref because openEdit has to read the current value after its await, where a
  // state variable would still hold the value from the render that started the request.
  const awaited = useRef<string | null>(null);

  // Shows the loader around one list request. The answer is not used here: the rows arrive as
  // dataEmployees and the effect below hands them on.
  const getCustomers = useCallback(async () => {
    useEmployeeStore.getState().setLoaderData(true);
    await fetchEmployees(storeId);
    useEmployeeStore.getState().setLoaderData(false);
  }, [fetchEmployees, storeId]);

  useEffect(() => {
    void getCustomers();
    // Only at mount: later loads follow the panel's slide-outs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Copies each new answer into the store. The check skips the time before any answer, so the
  // store's null, which means not loaded yet, is not replaced by an absent value.
  useEffect(() => {
    if (dataEmployees) useEmployeeStore.getState().setEmployeesList(dataEmployees);
  }, [dataEmployees]);

  const openNew = () => {
    // Cleared first, so the answer for an employee opened earlier cannot fill the form of a new
    // one.
    awaited.current = null;
    useEmployeeStore.getState().setsectionTitle(NEW_EMPLOYEE_TITLE);
    form.current?.editOrCreate(true);
    setFormShown(true);
  };

  // Also the way out of a failed load. Clearing awaited drops an answer still under way; hiding
  // the panel leads to onClosed, which reloads the list.
  const closeForm = () => {
    awaited.current = null;
    const state = useEmployeeStore.getState();
    state.resetEditStore();
    form.current?.editOrCreate(true);
    setFormShown(false);
    state.setsectionTitle(NEW_EMPLOYEE_TITLE);
  };

  // Shows the panel before the request, so the form can display its loading state meanwhile. The
  // row supplies only the id; the form's data comes from the detail answer.
  const openEdit = async (employee: EmployeeListItem) => {
    const state = useEmployeeStore.getState();
    state.setsectionTitle(EDIT_EMPLOYEE_TITLE);
    // Without this the form would be handed the previously opened employee's record until the new
    // answer arrives.
    state.seteditCustomerData(null);
    form.current?.editOrCreate(false);
    setFormShown(true);
    awaited.current = employee.id;
    const answer = await fetchEmployee(employee.id);
    // Open e-1 and close the panel before the answer: awaited is null by then, differs from e-1,
    // and the answer is dropped without a message. The same happens if e-2 was opened in between.
    if (awaited.current !== employee.id) return;
    // Code 0 alone is not enough. An answer with code 0 and null data gives undefined for the id,
    // which does not match, so it falls through to the message below instead of leaving an empty
    // edit form open.
    if ('code' in answer && answer.code === 0 && answer.data?.customer?.id === employee.id) {
      useEmployeeStore.getState().seteditCustomerData(answer as ApiEnvelope<EmployeeDetail>);
      return;
    }
    showMessage({
      title: 'No se pudo cargar el empleado',
      message: 'Intenta abrirlo de nuevo en unos momentos.',
    });
    closeForm();
  };

  // The store is created at module level and outlives this screen, so it is reset before going
  // back rather than left for the next visit.
  const leave = () => {
    useEmployeeStore.getState().resetStore();
    navigation.goBack();
  };

  // Covers both a list not loaded yet and an answer whose data is null; either gives an empty
  // array, which also hides the add button in the header.
  const employees = Array.isArray(employeesList?.data) ? employeesList.data : [];

  const content = () => {
    // Must come before the length check: employees is empty in this case too, and the invitation
    // to create a first employee would flash up while the list is still loading.
    if (employeesList === null) return <Placeholder />;
    if (employees.length === 0) {
      return (
        <View style={styles.empty} testID="employees-empty">
          <Text style={gcss.notFoundTitle}>¡Crea tu primer empleado!</Text>
          <Text style={[gcss.notFoundDescription, styles.emptyText]}>
            Tener empleados registrados te permitirá crearles usuarios, conocer sus ventas y otros
            detalles acerca de su contratación.
          </Text>
          <VectorAnimation source={customersEmptyAnimation} size={Math.min(ww, hh) / 2} />
          <Pressable style={styles.emptyButton} onPress={openNew} testID="employees-create-first">
            <Text style={styles.emptyButtonText}>CREAR UN NUEVO EMPLEADO</Text>
          </Pressable>
        </View>
      );
    }
    // Only the rows scroll; the heading stays outside the ScrollView and remains in view.
    return (
      <View style={styles.table}>
        <Heading isOwner={isOwner} />
        <ScrollView>
          {employees.map((employee) => {
            // Null when there is no role or the role carries no permissions. That one value
            // decides the cell's text and weight as well as the button's label and colour, so a
            // role without permissions reads as unassigned and offers to assign one.
            const role = roleName(employee);
            // Bare base64 without a data prefix, which is added below. Markers such as "NULL" have
            // already become null here and lead to the drawing.
            const thumbnail = employeeThumbnail(employee);
            return (
              <View key={employee.id} style={styles.row} testID="employee-row">
                <Pressable
                  style={styles.rowCells}
                  onPress={() => void openEdit(employee)}
                  testID="employee-row-open"
                >
                  <View style={styles.photo}>
                    {thumbnail ? (
                      <Image
                        source={{ uri: `data:image/jpeg;base64,${thumbnail}` }}
                        style={styles.avatar}
                        testID="employee-picture"
                      />
                    ) : (
                      <AvatarDrawing />
                    )}
                  </View>
                  <Text style={[styles.cell, styles.textColumn]}>
                    {`${employee.person.name} ${employee.person.last_name}`}
                  </Text>
                  <Text style={[styles.cell, styles.textColumn]}>
                    {Utils.formatDateToSpanish(employee.hire_date)}
                  </Text>
                  <Text style={[styles.cell, styles.textColumn]}>{employee.person.phone}</Text>
                  <Text
                    style={[styles.cell, styles.textColumn, role !== null && styles.bold]}
                    testID="employee-role"
                  >
                    {role ?? 'Sin asignar'}
                  </Text>
                </Pressable>
                {isOwner ? (
                  <View style={styles.actions}>
                    <Pressable
                      style={[styles.roleButton, role !== null && styles.roleButtonEdit]}
                      onPress={() => {
                        // The argument is the person's id, not the employee's id that openEdit
                        // uses, and it is passed before the panel is asked to show.
                        access.current?.id(employee.person.id);
                        access.current?.show(true);
                      }}
                      testID="employee-access"
                    >
                      <MaterialCommunityIcons name="shield-account" size={16} color="#ffffff" />
                      <Text style={styles.roleButtonText}>
                        {role === null ? 'Asignar rol' : 'Editar rol'}
                      </Text>
                    </Pressable>
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    );
  };

  // The loader comes last among the siblings, so it is drawn over the header and the table. The
  // add button appears only when there are rows, because the empty view brings its own.
  return (
    <View style={styles.screen} testID="screen-Employee">
      <View style={styles.header}>
        <CloseButtonComponent onPress={leave} />
        <Text style={[gcss.headerTitle, styles.title]}>Empleados</Text>
        {employees.length > 0 ? (
          <Pressable style={styles.addButton} onPress={openNew} testID="employees-add">
            <Text style={styles.addButtonText}>Agregar empleado</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.content}>{content()}</View>
      <SidePanel
        visible={formShown}
        width={ww * 0.6}
        onClosed={() => void getCustomers()}
        testID="employee-panel"
      >
        <View style={styles.panelHeader}>
          <CloseButtonComponent onPress={closeForm} />
          <Text style={gcss.headerTitle} testID="employee-panel-title">
            {sectionTitle}
          </Text>
        </View>
        <CreateEmployeeComponent
          ref={form}
          customerData={editCustomerData}
          loadSkeleons={loadEmployeeById}
          reloadClients={(saved) => {
            // A save only hides the panel; the fresh list follows from onClosed once it has
            // closed. When saved is false the panel stays open with what was typed.
            if (saved) setFormShown(false);
          }}
        />
      </SidePanel>
      <AssignUserComponent ref={access} navigation={navigation} />
      {loaderData ? (
        <LoaderComponent message={UPDATING} containerStyle={{ backgroundColor: '#ffffffc1' }} />
      ) : null}
    </View>
  );
}

/**
 * The header's height of 80 is subtracted again in content, so both must change together. Likewise
 * photo and the table's margins are part of the sum behind TEXT_COLUMN.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: canvaBG, overflow: 'hidden' },
  header: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: canvaBG,
    paddingHorizontal: 20,
  },
  title: { flex: 1 },
  addButton: {
    backgroundColor: colorBase,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  addButtonText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: '#ffffff' },
  content: { width: ww, height: hh - 80, backgroundColor: canvaBG },
  table: { marginHorizontal: 30, flex: 1, marginBottom: 20 },
  tableHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QorColorBase,
    paddingVertical: 14,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  headerText: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 13,
    color: '#ffffff',
    textAlign: 'center',
  },
  photo: { width: 50, alignItems: 'center' },
  textColumn: { width: TEXT_COLUMN, textAlign: 'center', alignItems: 'center' },
  actions: { flex: 1, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
    paddingVertical: 10,
  },
  rowCells: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  cell: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#1e1e1e' },
  bold: { fontFamily: 'Montserrat-Bold' },
  roleButton: {
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QorColorBase,
    borderRadius: 8,
    paddingVertical: 6,
  },
  roleButtonEdit: { backgroundColor: '#cccccc' },
  roleButtonText: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: '#ffffff', marginLeft: 4 },
  empty: {
    width: ww * 0.4,
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#c8c8c8',
    borderRadius: 16,
    padding: 20,
    marginTop: 10,
  },
  emptyText: { textAlign: 'center', marginTop: 8 },
  emptyButton: {
    backgroundColor: QorColorBase,
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  emptyButtonText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: '#ffffff' },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    height: 80,
  },
});
