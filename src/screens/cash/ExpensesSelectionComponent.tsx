/*
 * Lists the expense categories that match the search text and lets the user pick one. The parent
 * opens the panel through the ref; the panel closes itself by its close button or by a choice.
 * Search text and chosen description both live in the checkout store, so the result reaches other
 * components without a callback, and only visibility is local state.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CloseIcon } from '../../ui/CloseIcon';
import { fontColorBase } from '../../ui/palette';
import { SidePanel } from '../../ui/SidePanel';
import { CASH_PANEL_WIDTH, cashPanelCss } from './cashPanelStyles';
import { filterExpenseCategories } from './expenseCategories';
import { MovementField } from './MovementField';
import { useCheckoutStore } from './useCheckoutStore';

/**
 * Passing false closes the panel without changing the description.
 */
export type ExpensesSelectionHandle = { show: (visible: boolean) => void };

/**
 * The expense category chooser, directly left of the movement panel. Its search lives in the
 * checkout store, so it survives closing and reopening; a chosen name becomes the description.
 */
export function ExpensesSelectionComponent({ ref }: { ref?: Ref<ExpensesSelectionHandle> }) {
  const [visible, setVisible] = useState(false);
  const searchExpense = useCheckoutStore((state) => state.searchExpense);
  const setSearchExpense = useCheckoutStore((state) => state.setSearchExpense);
  const setCheckoutDescription = useCheckoutStore((state) => state.setCheckoutDescription);

  // The state setter is handed out directly. React keeps its identity stable, so the empty
  // dependency list is correct.
  useImperativeHandle(ref, () => ({ show: setVisible }), []);

  // Filtered again at each render, so the list follows every keystroke written to the store. The
  // names serve as React keys below and must therefore be unique.
  const names = filterExpenseCategories(searchExpense);
  // Overwrites whatever description the store held, then closes. The search text is left alone, so
  // the next opening shows the same filtered list.
  const choose = (name: string) => {
    setCheckoutDescription(name);
    setVisible(false);
  };

  // The negative rest offset, one panel width, is what places this panel beside the movement panel
  // instead of over it. Taps are "handled" in the scroll view so that, with the keyboard open
  // after a search, the first tap on a category chooses it instead of only hiding the keyboard.
  return (
    <SidePanel
      visible={visible}
      width={CASH_PANEL_WIDTH}
      restOffset={-CASH_PANEL_WIDTH}
      testID="expenses-selection"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={() => setVisible(false)}
        style={cashPanelCss.close}
        testID="expenses-selection-close"
      >
        <CloseIcon size={20} />
      </Pressable>
      <ScrollView contentContainerStyle={cashPanelCss.body} keyboardShouldPersistTaps="handled">
        <Text style={cashPanelCss.title}>Tipo de gastos</Text>
        <MovementField
          icon="magnify"
          placeholder="Buscar concepto"
          value={searchExpense}
          onChangeText={setSearchExpense}
          testID="expense-search"
        />
        {names.length === 0 ? (
          <Text style={styles.empty}>No se encontraron resultados</Text>
        ) : (
          names.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => choose(name)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID="expense-category"
            >
              <Text style={styles.name}>{name}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </SidePanel>
  );
}

/**
 * Rows have a fixed width of 310, so a change to CASH_PANEL_WIDTH does not resize them.
 */
const styles = StyleSheet.create({
  row: {
    width: 310,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  pressed: { backgroundColor: '#efeafd' },
  name: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: fontColorBase },
  empty: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: '#6b7280', marginTop: 20 },
});
