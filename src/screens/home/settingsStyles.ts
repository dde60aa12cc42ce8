/*
 * Holds the styles shared by the settings screen, the profile and the person-data form, with the
 * main sizes derived from the layout's `ww` and `hh`. They are computed once, when the module
 * loads. With `ww` at 1000 the form is 900 wide and each of its columns 250, so three columns take
 * 750. The form is positioned absolutely at the top right, with `level3` as its stacking level.
 * Its scroll area takes `hh - 220` and its action row 80, which leaves 140 of the form's height
 * for everything else.
 */
import { StyleSheet } from 'react-native';

import { hh, level3, ww } from '../../ui/layout';

const black = '#000000';
const white = '#ffffff';

/** Look of the settings screen, the profile and the person-data form. */
export const css = StyleSheet.create({
  settingContainer: { backgroundColor: white, width: ww, height: hh - 80 },
  sectionProfileContainer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: white,
  },
  profileContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: ww - 250,
    backgroundColor: white,
  },
  columnBorder: { paddingHorizontal: 25, borderRightWidth: 1, borderRightColor: '#f6f6f6' },
  columnWithoutBorder: { paddingHorizontal: 25 },
  sectionTitle: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 16,
    color: black,
    marginBottom: 20,
    marginLeft: 5,
  },
  profileDataContainer: { marginBottom: 20 },
  attrContainer: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  attrTitle: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: black, marginHorizontal: 10 },
  attrValue: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: black },
  sectionStoresContainer: { backgroundColor: white },
  storesContainerRow: { flexDirection: 'row', padding: 5, margin: 5 },
  personDataForm: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 0.9 * ww,
    height: hh,
    backgroundColor: white,
    zIndex: level3,
  },
  personDataFormColumnContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  personDataFormColumn: { width: 0.25 * ww, padding: 20 },
  personFormDataTitle: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 20,
    color: black,
    marginHorizontal: 20,
    marginTop: 25,
  },
  personFormDataSubtitle: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 16,
    color: black,
    marginTop: 20,
    marginBottom: 10,
  },
  formContainerScroll: { width: '100%', height: hh - 220 },
  formActionsContainer: {
    width: '100%',
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
});
