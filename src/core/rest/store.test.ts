/*
 * Checks the main store from outside: a store is built, actions are dispatched and the state is
 * read back. Each test builds a store of its own, so nothing one test writes reaches the next. The
 * cases cover the starting state, the separation of the slices, the action types and the
 * switched-off serialisability check.
 */
import { emptySessionRecord } from '../sessionRecord';
import { adviceSlice, clearAdviceMessage, clearAdviceTitle } from '../slices/adviceSlice';
import { componentsSlice } from '../slices/componentsSlice';
import { DashboardSlice, setUserInSessionData } from '../slices/dashboardSlice';
import { loginSlice, type LoginState } from '../slices/loginSlice';
import { createOrvaneStore } from './store';

describe('main store', () => {
  it('has the five state keys with their initial values', () => {
    // `toEqual` also fails on an extra key that holds a value, so a reducer added to the store
    // needs its starting state here. The `OrvaneAPI` slot holds RTK Query's own bookkeeping, so it
    // only has to be an object.
    expect(createOrvaneStore().getState()).toEqual({
      OrvaneAPI: expect.any(Object),
      advice: { message: '', title: '', showAdvice: false },
      components: { showCalendarPicker: false },
      login: {
        showCalendar: '',
        name: '',
        spellname: '',
        phone: '',
        email: '',
        password: '',
        verifyPassword: '',
        businessName: '',
        birthday: '',
        countrySelected: null,
        currencySelected: null,
        businessTypeSelected: null,
      },
      dashboard: { userInSessionData: null, itemsInSessionData: null },
    });
  });

  const loginSetters: [keyof typeof loginSlice.actions, keyof LoginState, unknown][] = [
    ['setShowCalendarPicker', 'showCalendar', 'si'],
    ['setName', 'name', 'Ana'],
    ['setSpellname', 'spellname', 'López'],
    ['setPhone', 'phone', '5512345678'],
    ['setPassword', 'password', 'x1'],
    ['setVerifyPassword', 'verifyPassword', 'x1'],
    ['setBusinessName', 'businessName', 'Tienda'],
    ['setCountrySelected', 'countrySelected', { country_id: 1 }],
    ['setCurrencySelected', 'currencySelected', { currency_id: 2 }],
    ['setBusinessTypeSelected', 'businessTypeSelected', { id: 3 }],
  ];

  it.each(loginSetters)('login/%s writes only %s', (action, field, payload) => {
    const store = createOrvaneStore();
    const before = store.getState();
    const creator = loginSlice.actions[action] as (p: unknown) => { type: string };
    const dispatched = creator(payload);
    expect(dispatched.type).toBe(`login/${action}`);
    store.dispatch(dispatched);
    const after = store.getState();
    expect(after.login).toEqual({ ...before.login, [field]: payload });
    // `toBe` compares references: a slice that ignores an action must hand back the same object,
    // since even an equal copy would look like a change to selectors.
    expect(after.dashboard).toBe(before.dashboard);
    expect(after.components).toBe(before.components);
  });

  it('keeps the dashboard slice apart from the login slice despite the shared name', () => {
    const store = createOrvaneStore();
    const record = emptySessionRecord();
    store.dispatch(setUserInSessionData(record));
    store.dispatch(DashboardSlice.actions.setItemsInSessionData([1, 2]));
    expect(store.getState().dashboard).toEqual({
      userInSessionData: record,
      itemsInSessionData: [1, 2],
    });
    // A fresh store supplies the expected login state, so a dashboard action that the login
    // reducer also handled would show up here.
    expect(store.getState().login).toEqual(createOrvaneStore().getState().login);
  });

  it('sets and clears the advice fields, and names the components slice as its types do', () => {
    const store = createOrvaneStore();
    const { setAdviceTitle, setAdviceMessage, setShowAdvice } = adviceSlice.actions;
    store.dispatch(setAdviceTitle('Aviso'));
    store.dispatch(setAdviceMessage('Sin conexión'));
    store.dispatch(setShowAdvice(true));
    expect(store.getState().advice).toEqual({
      title: 'Aviso',
      message: 'Sin conexión',
      showAdvice: true,
    });
    store.dispatch(clearAdviceMessage());
    store.dispatch(clearAdviceTitle());
    expect(store.getState().advice).toEqual({ title: '', message: '', showAdvice: true });

    const show = componentsSlice.actions.setShowCalendarPicker(true);
    // The prefix is the slice's own name, spelt as here, while the state key comes from the
    // store's reducer map; the two need not match.
    expect(show.type).toBe('compoenents/setShowCalendarPicker');
    store.dispatch(show);
    expect(store.getState().components.showCalendarPicker).toBe(true);
    // Both slices have a `setShowCalendarPicker`; the prefix of the type keeps this one out of the
    // login state.
    expect(store.getState().login.showCalendar).toBe('');
  });

  it('runs no serialisability checks', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createOrvaneStore();
    // A `Map` is not serialisable, so with the default check on, Redux Toolkit would report it
    // through `console.error`, which the spy counts.
    store.dispatch(DashboardSlice.actions.setItemsInSessionData(new Map([['a', 1]])));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
