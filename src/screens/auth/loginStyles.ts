/*
 * Holds the sizes, colours and slide positions that the login screen and the sign-up forms share.
 * The sign-up container is a row three windows wide, with each form one window wide, so moving it
 * by one window brings the next form into view. Fields depend on matching numbers: the input's
 * left padding of 60 clears the 45 wide icon box by 15. Stacking matters too: the container's 9999
 * lies above the login background's 10. Sizes are worked out once, when the module loads.
 */
import { StyleSheet } from 'react-native';

import { hh, level2, ww } from '../../ui/layout';
import { canvaBG, fontColorBase } from '../../ui/palette';

// The sign-up strip slides by whole windows.
export const formWidth = ww;
/**
 * Offset and opacity go in pairs: shown is 0 with opacity 1, hidden is formWidthHide with opacity
 * 0.
 */
export const formWidthShow = 0;
export const formOpacityShow = 1;
/**
 * A full window away, so no edge of a form stays in view: in a window 1200 wide the offset is
 * 1200. It has to follow ww, since a fixed number would fall short on a wider window.
 */
export const formWidthHide = ww;
export const formOpacityHide = 0;

/** Shared by the login screen and the sign-up panel. */
export const styles = StyleSheet.create({
  background: {
    width: ww,
    height: hh,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  column1: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: canvaBG,
  },
  logo: { alignSelf: 'center', marginLeft: 5 },
  versionContainer: { position: 'absolute', bottom: 24, alignSelf: 'center' },
  versionText: { fontSize: 24, fontWeight: '300', letterSpacing: 2, color: '#C4B5FD' },
  formContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 3 * ww,
    height: hh,
    padding: 20,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    zIndex: 9999,
  },
  form1Container: {
    width: ww,
    height: hh,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text2: {
    fontFamily: 'Pacifico-Regular',
    fontSize: 35,
    color: fontColorBase,
    textAlign: 'center',
  },
  subtittle: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 18,
    color: '#606060',
    width: 0.3 * ww,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
  },
  subtittleStrong: { fontFamily: 'Montserrat-Bold', fontSize: 18 },
  formInputText: {
    width: 0.3 * ww,
    height: 45,
    borderRadius: 10,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    backgroundColor: '#f9f9f9',
    borderColor: '#e3e3e3',
    borderWidth: 1,
    color: '#000000',
    paddingLeft: 60,
    marginBottom: 20,
  },
  iconContainer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 45,
    height: 45,
    backgroundColor: '#cccccc',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconContainerRigth: {
    position: 'absolute',
    right: 10,
    height: 43,
    width: 0.3 * ww,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 20,
  },
  buttonClose: {
    position: 'absolute',
    left: 30,
    top: 40,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  buttonReturnFrom: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 30,
    height: 30,
    zIndex: level2,
  },
});
