/*
 * Holds the styles for the report screens' header, segmented control, empty tab and summary cards.
 * The active segment styles carry only what changes, so they need the plain `segment` and
 * `segmentText` beneath them to keep the padding and font.
 */
import { StyleSheet } from 'react-native';

import { canvaBG, QorColorBase } from '../../ui/palette';

/**
 * The shadow properties draw the shadow on iOS and `elevation` on Android, so both are needed.
 * Spread into the active segment and the summary card, which keeps their depth alike.
 */
const raised = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.1,
  shadowRadius: 4,
  elevation: 3,
};

/** The looks the report screens and their panels share. */
export const css = StyleSheet.create({
  container: { flex: 1, height: '100%', backgroundColor: canvaBG },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  controlsContainer: { maxWidth: '70%' },
  segmentedControl: {
    flexDirection: 'row',
    backgroundColor: '#ece9f8',
    borderRadius: 10,
    padding: 4,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  segmentActive: { backgroundColor: '#ffffff', ...raised },
  segmentText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: '#6b7280' },
  segmentTextActive: { color: QorColorBase },
  emptyTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  summaryContainer: { flexDirection: 'row', columnGap: 12, marginBottom: 16 },
  summaryCard: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
    ...raised,
  },
  summaryValue: { fontFamily: 'Montserrat-Bold', fontSize: 28, color: '#111827' },
  summaryLabel: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: '#6b7280', marginTop: 4 },
});
