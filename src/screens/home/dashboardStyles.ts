import { StyleSheet } from 'react-native';

import { hh, ww } from '../../ui/layout';
import { paletteWhiteColor } from '../../ui/palette';
import { SIDE_COLUMN_WIDTH } from './rootMenuNames';

/** Look of the dashboard, its side column, its panels and its menu entries. */
export const css = StyleSheet.create({
  dashboardContainer: { flexDirection: 'row', alignItems: 'center' },
  mainMenuContainer: {
    width: SIDE_COLUMN_WIDTH,
    height: hh,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    elevation: 8,
    shadowColor: '#6a4ff9',
    shadowOffset: { width: 2, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    zIndex: 15,
    overflow: 'hidden',
  },
  mainMenuContainer1: { position: 'absolute', top: 0, left: 0, zIndex: 14 },
  settingsMenuWrapper: { position: 'absolute', top: 0, left: 0, zIndex: 14 },
  settingsMenuContainer: {
    justifyContent: 'flex-end',
    paddingBottom: 24,
    width: SIDE_COLUMN_WIDTH,
  },
  settingsItemsSection: {
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingVertical: 12,
    paddingHorizontal: 5,
  },
  userInfoContainer: { height: 80, width: '100%', alignItems: 'center', justifyContent: 'center' },
  itemsSecondSection: { height: hh, paddingVertical: 12 },
  itemsThirdSection: { height: 80, position: 'absolute', bottom: 40 },
  logoContainer: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  menuTextContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  usernameText: {
    fontFamily: 'Lato-Regular',
    fontSize: 14,
    color: '#6a4ff9',
    textAlign: 'center',
    transform: [{ translateY: 10 }],
  },
  menuItemContainer: {
    flexDirection: 'column',
    width: 130,
    margin: 8,
    paddingVertical: 8,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  mainContainer: { width: ww - SIDE_COLUMN_WIDTH, backgroundColor: paletteWhiteColor },
  panelBorder: { borderLeftWidth: 2, borderStyle: 'dashed', borderLeftColor: '#c4baff' },
});
