/*
 * Drives the period filter and its range dialog through presses on the rendered component, with
 * the clock fixed, alerts recorded by a fake and icons replaced. The range tests open the dialog
 * and report a layout to the calendar before they press days. Results are read from the subtitle,
 * the confirm button's state, the recorded alerts and the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertFake } from '../../platform/alert/fake';
import { DateFilter } from './DateFilter';

// Jest hoists these mocks above the imports, so the component loads the fakes. The factory returns
// the same module that `alertFake` is imported from, which lets the tests read alerts raised by
// the component.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/fake'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);

beforeEach(() => {
  // March 2025 has 31 days; the calendar opens on the current month.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 12) });
  // The record of alerts lives in the module and would otherwise carry over into the next test's
  // counts.
  alertFake.reset();
});
afterEach(() => jest.useRealTimers());

/** The calendar sizes itself from its layout, which tests have to report. */
async function layOut() {
  // The tree is searched again on the second pass, so elements that appear only after the first
  // size report receive theirs too.
  for (let pass = 0; pass < 2; pass++) {
    const sized = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onLayout === 'function',
    );
    for (const node of sized) {
      await act(async () =>
        node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 380 } } }),
      );
    }
  }
}

async function openDialog(onSelectFilter = jest.fn()) {
  render(
    <DateFilter
      activeFilter="today"
      onSelectFilter={onSelectFilter}
      searchTerm=""
      setSearchTerm={jest.fn()}
    />,
  );
  await act(async () => fireEvent.press(screen.getByTestId('period-custom')));
  // An empty async `act` lets updates still pending from the press settle before `layOut` searches
  // the tree.
  await act(async () => undefined);
  await layOut();
  return onSelectFilter;
}

/** Presses a calendar day; months count from 1 here. */
const pressDay = (year: number, month: number, day: number) =>
  act(async () =>
    fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`)),
  );
const subtitle = () => screen.getByTestId('range-subtitle').props.children as string;
const confirmDisabled = () =>
  Boolean(screen.getByTestId('range-confirm').props.accessibilityState?.disabled);

describe('the range dialog', () => {
  it('accepts the 1st to the 31st and reports it on "Confirmar", enabled only with an end', async () => {
    const onSelectFilter = await openDialog();
    expect(subtitle()).toBe('Selecciona inicio');
    expect(onSelectFilter).not.toHaveBeenCalled();
    await pressDay(2025, 3, 1);
    expect(subtitle()).toBe('Inicio: 2025-03-01');
    expect(confirmDisabled()).toBe(true);
    // With only a start chosen the button is disabled, so this press must not reach the callback.
    await act(async () => fireEvent.press(screen.getByTestId('range-confirm')));
    expect(onSelectFilter).not.toHaveBeenCalled();
    // The 1st to the 31st is 30 days apart, though it covers 31 calendar days, and is accepted.
    await pressDay(2025, 3, 31);
    expect(subtitle()).toBe('Inicio: 2025-03-01 - Fin: 2025-03-31');
    expect(confirmDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('range-confirm')));
    expect(onSelectFilter).toHaveBeenCalledWith('custom', {
      start: '2025-03-01',
      end: '2025-03-31',
    });
    expect(alertFake.shown).toEqual([]);
  });

  it('refuses the 1st to the next 1st, and an earlier day moves the start', async () => {
    const onSelectFilter = await openDialog();
    await pressDay(2025, 3, 1);
    // 1 April lies 31 days after 1 March, one more than the accepted span. The refusal shows an
    // alert and keeps the start without an end.
    await pressDay(2025, 4, 1);
    expect(alertFake.texts()).toEqual([
      'Límite excedido: Solo puedes seleccionar un máximo de 30 días.',
    ]);
    expect(subtitle()).toBe('Inicio: 2025-03-01');

    await pressDay(2025, 3, 12);
    await pressDay(2025, 3, 5);
    expect(subtitle()).toBe('Inicio: 2025-03-05');
    // The count is still the one alert from the refused range, so neither of the last two presses
    // raised another.
    expect(alertFake.shown).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('range-cancel')));
    expect(onSelectFilter).not.toHaveBeenCalled();
  });
});

describe('DateFilter', () => {
  it('reports the other periods at once and, without the custom range, has no dialog', () => {
    const onSelectFilter = jest.fn();
    render(
      <DateFilter
        activeFilter="thisWeek"
        onSelectFilter={onSelectFilter}
        searchTerm=""
        setSearchTerm={jest.fn()}
        disableCustomRange
      />,
    );
    expect(screen.queryByTestId('period-custom')).toBeNull();
    expect(screen.getByTestId('period-thisWeek').props.accessibilityState.selected).toBe(true);
    // A preset period is reported by the press itself, with no confirm step.
    fireEvent.press(screen.getByTestId('period-yesterday'));
    expect(onSelectFilter).toHaveBeenCalledWith('yesterday');
  });
});
