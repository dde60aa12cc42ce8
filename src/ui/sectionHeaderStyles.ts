import { StyleSheet } from 'react-native';

/** The title bar over a section of a settings page: its title left, an action right. */
export const sectionHeaderStyles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    width: '100%',
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#000000' },
});
