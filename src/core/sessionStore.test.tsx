/*
 * Exercises the session store directly through getState and through a mounted component that reads
 * it. The store is one module-level object shared by all the tests here, so each test ends with a
 * reset that puts the empty record back. Writes made while a reader is mounted go through act, so
 * its redraw is finished before the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emptySessionRecord, type SessionRecord } from './sessionRecord';
import { useSessionStore } from './sessionStore';

/**
 * Fills in a fresh empty record, so changing its fields in place touches no other test's data.
 */
function serviceRecord(): SessionRecord {
  const record = emptySessionRecord();
  record.person_name = 'Ana';
  record.user_data.id = 'u'.repeat(36);
  record.user_data.default_store = 'store-1';
  record.stores_data = [
    {
      id: 'store-1',
      name: 'Tienda Centro',
      image_id: '',
      currency_id: 1,
      business_type_id: 2,
      business_type_name: 'Abarrotes',
      business_type_category: 'Comercio',
      is_default: true,
      created_at: '2024-05-07 10:00:00',
    },
  ];
  return record;
}

/**
 * Selects the name alone, so this component redraws when person_name changes and not for other
 * fields.
 */
function NameOnMenu() {
  const name = useSessionStore((s) => s.userInSessionData.person_name);
  return <Text testID="name">{name}</Text>;
}

afterEach(() => act(() => useSessionStore.getState().reset()));

describe('useSessionStore', () => {
  it('starts with the empty record', () => {
    const { userInSessionData } = useSessionStore.getState();
    expect(userInSessionData).toEqual(emptySessionRecord());
    expect(userInSessionData.user_data.default_store).toBe('');
    expect(userInSessionData.stores_data).toEqual([]);
    // The one default flag that is true; the other booleans of the empty record are false.
    expect(userInSessionData.configuration_data.permissions.active).toBe(true);
  });

  it('holds a service record as it came, without merging the defaults in', () => {
    const record = serviceRecord() as Partial<SessionRecord>;
    // Copied before the delete below, which then acts on the copy and not on the object the record
    // first held. Partial is what lets a required field be deleted.
    const config = { ...record.configuration_data! } as Partial<
      SessionRecord['configuration_data']
    >;
    delete config.permissions;
    record.configuration_data = config as SessionRecord['configuration_data'];
    delete record.person_last_name;

    useSessionStore.getState().setUserSessionData(record as SessionRecord);
    const held = useSessionStore.getState().userInSessionData;
    // Checks identity, not equality: a store that copied the record or filled in its gaps would
    // fail here.
    expect(held).toBe(record);
    expect(held.configuration_data).not.toHaveProperty('permissions');
    expect(held).not.toHaveProperty('person_last_name');
  });

  it('redraws readers when a login replaces the record, and reset gives a fresh empty one', () => {
    render(<NameOnMenu />);
    expect(screen.getByTestId('name')).toHaveTextContent('');
    act(() => useSessionStore.getState().setUserSessionData(serviceRecord()));
    expect(screen.getByTestId('name')).toHaveTextContent('Ana');

    act(() => useSessionStore.getState().reset());
    expect(screen.getByTestId('name')).toHaveTextContent('');
    // The empty record is a fresh copy: changing one held earlier cannot leak into it.
    const first = useSessionStore.getState().userInSessionData;
    // Written straight into the held object without set, so the store itself now carries
    // 'tampered' until reset swaps in a new record.
    first.user_data.default_store = 'tampered';
    act(() => useSessionStore.getState().reset());
    expect(useSessionStore.getState().userInSessionData.user_data.default_store).toBe('');
  });
});
