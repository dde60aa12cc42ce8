/*
 * Checks on the real store that a setter touches only its own field and that `reset` clears them
 * all. The tests share one store, so state left by one is visible to the next.
 */
import { useRegisterStore } from './useRegisterStore';

const textFields = [
  'userAccount',
  'passAccount',
  'name',
  'spellname',
  'phone',
  'email',
  'username',
  'pass',
  'verifyPass',
  'businessName',
] as const;

describe('useRegisterStore', () => {
  it('replaces one field per setter and keeps the others', () => {
    const store = useRegisterStore.getState();
    store.setname('Ana');
    store.setemail('ana@tienda.mx');
    store.setname('Ana María');
    store.setpositionForm(2);
    const state = useRegisterStore.getState();
    expect(state.name).toBe('Ana María');
    expect(state.email).toBe('ana@tienda.mx');
    expect(state.positionForm).toBe(2);
    // `username` was never set here, so it must still have its initial empty text.
    expect(state.username).toBe('');
  });

  it('reset empties every text field and brings the position back to 0', () => {
    const store = useRegisterStore.getState();
    // Each field gets a non-empty value first; a field still empty would pass the check below even
    // if `reset` skipped it.
    store.setuserAccount('a');
    store.setpassAccount('b');
    store.setname('c');
    store.setspellname('d');
    store.setphone('e');
    store.setemail('f');
    store.setusername('g');
    store.setpass('h');
    store.setverifyPass('i');
    store.setbusinessName('j');
    store.setpositionForm(1);
    useRegisterStore.getState().reset();
    const state = useRegisterStore.getState();
    for (const field of textFields) expect(state[field]).toBe('');
    expect(state.positionForm).toBe(0);
  });
});
