/*
 * Draws the month and year steppers: a title between a previous and a next arrow. Both exported
 * selectors turn their value into a title and hand it, with their callbacks, to one shared row.
 * Nothing here keeps state, so the parent must change the date on a press and decide when stepping
 * forward is blocked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { QorColorBase } from '../../ui/palette';
import { monthTitle } from './salesReport';

type StepRowProps = {
  title: string;
  onPrevious: () => void;
  onNext: () => void;
  isNextDisabled: boolean;
  /**
   * Prefix for the ids inside the row: 'month-selector' also yields 'month-selector-previous',
   * 'month-selector-title' and 'month-selector-next'.
   */
  testID: string;
};

/**
 * `isNextDisabled` blocks the press, is announced to assistive technology and greys the arrow, so
 * the three stay in step. The previous arrow has no such limit.
 */
function StepRow({ title, onPrevious, onNext, isNextDisabled, testID }: StepRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Anterior"
        onPress={onPrevious}
        testID={`${testID}-previous`}
      >
        <MaterialCommunityIcons name="chevron-left" size={32} color={QorColorBase} />
      </TouchableOpacity>
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Siguiente"
        accessibilityState={{ disabled: isNextDisabled }}
        disabled={isNextDisabled}
        onPress={onNext}
        testID={`${testID}-next`}
      >
        <MaterialCommunityIcons
          name="chevron-right"
          size={32}
          color={isNextDisabled ? '#d1d5db' : QorColorBase}
        />
      </TouchableOpacity>
    </View>
  );
}

export function MonthSelector({
  selectedDate,
  onPreviousMonth,
  onNextMonth,
  isNextDisabled,
}: {
  selectedDate: Date;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
  isNextDisabled: boolean;
}) {
  return (
    <StepRow
      title={monthTitle(selectedDate)}
      onPrevious={onPreviousMonth}
      onNext={onNextMonth}
      isNextDisabled={isNextDisabled}
      testID="month-selector"
    />
  );
}

export function YearSelector({
  selectedYear,
  onPreviousYear,
  onNextYear,
  isNextDisabled,
}: {
  selectedYear: number;
  onPreviousYear: () => void;
  onNextYear: () => void;
  isNextDisabled: boolean;
}) {
  return (
    <StepRow
      title={String(selectedYear)}
      onPrevious={onPreviousYear}
      onNext={onNextYear}
      isNextDisabled={isNextDisabled}
      testID="year-selector"
    />
  );
}

/**
 * The title's minimum width keeps the arrows in place while titles of different lengths still fit
 * within 220.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 24,
    marginVertical: 8,
  },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    color: '#111827',
    minWidth: 220,
    textAlign: 'center',
  },
});
