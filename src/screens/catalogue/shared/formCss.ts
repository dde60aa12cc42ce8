import { StyleSheet } from 'react-native';

/** Styles the catalogue forms share. */
export const css = StyleSheet.create({
  sectionHeaderTitle: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#000000' },
  /** The header row of a form: its close arrow and title. */
  containerFormButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    marginBottom: 20,
  },
});
