/*
 * Wraps the calendar in a modal that the owner opens through a ref handle. Confirming a day turns
 * the Date into text, stores both forms, reports the text and closes; dismissing only closes. The
 * Date is kept as state to reopen the calendar on that day, while the text sits in a ref for the
 * handle to read.
 */
import { Suspense, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useBackHandler } from '../platform/backHandler';
import { calendarDayText } from './calendarDay';
import { DatePickerCalendar } from './datePickerCalendarLoader';
import { datePickerColors } from './datePickerColors';
import type { PickerHandle } from './PickerHandle';

export type DatePickerProps = {
  ref?: Ref<PickerHandle<string>>;
  tittle?: string;
  /** Receives the chosen day as "YYYY-MM-DD". */
  dateSelected: (day: string) => void;
};

/** A one-day calendar modal in Spanish; the chosen day comes out as local "YYYY-MM-DD". */
export function DatePickerComponent({
  ref,
  tittle = 'Seleccione una fecha',
  dateSelected,
}: DatePickerProps) {
  const [visible, setVisible] = useState(false);
  const [chosenDay, setChosenDay] = useState<Date | undefined>(undefined);
  // A ref because the handle below is built once, with no dependencies: a state value captured
  // there would stay undefined for good.
  const chosenText = useRef<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      showComponent: setVisible,
      getItemValue: () => chosenText.current,
    }),
    [],
  );

  const dismiss = () => setVisible(false);
  // The back action counts as a dismissal and keeps the earlier choice.
  const back = useBackHandler(visible, dismiss);

  const confirm = ({ date }: { date: Date | undefined }) => {
    // Confirming with no day picked does nothing, so the modal stays open and the owner hears
    // nothing.
    if (!date) return;
    const text = calendarDayText(date);
    // Stored before the owner is called, so getItemValue already returns the new day inside
    // dateSelected.
    chosenText.current = text;
    setChosenDay(date);
    dateSelected(text);
    setVisible(false);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['landscape', 'portrait']}
      {...back}
    >
      <TouchableWithoutFeedback onPress={dismiss} testID="date-picker-backdrop">
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      </TouchableWithoutFeedback>
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} testID="date-picker-card">
          <Suspense fallback={null}>
            <DatePickerCalendar
              label={tittle}
              date={chosenDay}
              onConfirm={confirm}
              onDismiss={dismiss}
            />
          </Suspense>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The centring layer lies over the whole backdrop, but its box-none setting lets presses beside
 * the card fall through and dismiss the modal.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: datePickerColors.backdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 400,
    maxWidth: '100%',
    height: 560,
    maxHeight: '100%',
    marginHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#ffffff',
    elevation: 10,
    overflow: 'hidden',
  },
});
