/*
 * Holds the window size, shared levels and colours, and the global style sheet built from them.
 * The size is read once while the module is evaluated, and the styles copy numbers from it, so a
 * later change of window reaches neither the constants nor the sheet.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { canvaBG, fontColorBase } from './palette';

// Read once: the app is locked in landscape, so the window never changes size afterwards.
const windowSize = Dimensions.get('window');
export const ww = windowSize.width;
export const hh = windowSize.height;

export const level0 = 0;
export const level1 = 10;
export const level2 = 50;
export const level3 = 60;
export const level4 = 70;
export const level5 = 80;

/**
 * This value is repeated in defaulColorButton, in referenceColor and as a literal in the label
 * style below, so changing one of them leaves the others as they were.
 */
export const defaultColor = '#c66011';
export const defaulColorButton = '#c66011';
export const cancelColorButton = '#afafaf';
export const referenceColor = '#c66011';
export const diabledColor = '#d0d0d0';
export const whiteColor = '#ffffff';
export const blackColor = '#000000';
export const textColor = '#828282';

/**
 * Widths and heights taken from the window are plain numbers here: a window 1000 wide gives grid50
 * a width of 500 and notRegisterFountContainer 400. Font families are named by the keys under
 * which the fonts module loads them, so a key renamed there must be renamed here too.
 */
export const gcss = StyleSheet.create({
  fullContainer: { width: ww, height: hh },
  grid50: { width: ww / 2, height: hh, zIndex: 5 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 10,
  },
  shadowBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ww,
    height: hh,
    backgroundColor: '#0000005f',
  },
  header: {
    backgroundColor: '#ffffff',
    width: ww,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    zIndex: 10,
  },
  headerTitle: { fontFamily: 'Lato-Bold', fontSize: 25, color: fontColorBase, marginLeft: 20 },
  notRegisterFountContainer: { width: ww / 2.5, alignSelf: 'center', alignItems: 'center' },
  notFoundTitle: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#5d5d5d' },
  notFoundDescription: { fontFamily: 'Montserrat-Medium', fontSize: 16, color: '#6b6b6b' },
  notFoundButton: {
    backgroundColor: '#ffffff',
    width: 250,
    borderRadius: 20,
    elevation: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundButtonName: { fontFamily: 'Montserrat-Bold', color: '#000000' },
  label: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 13.5,
    color: '#c66011',
    marginLeft: 35,
    marginTop: 10,
  },
  mainContainer: { backgroundColor: canvaBG, width: ww, height: hh },
  mainHeader: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
  },
  headerButtons: { paddingVertical: 20 },
  fullscreen: { width: ww, height: hh, backgroundColor: '#ffffff' },
});
