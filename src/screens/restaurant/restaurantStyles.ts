import { StyleSheet } from 'react-native';

import { gcss, ww } from '../../ui/layout';

/** The restaurant's side panels: 40 % of the window, their backdrop coming in from twice its size. */
export const PANEL_WIDTH = ww * 0.4;
export const RESTAURANT_BACKDROP_SCALE = 2;

export const panelCss = StyleSheet.create({
  header: { ...gcss.header, width: '100%', paddingLeft: 20 },
  title: { ...gcss.headerTitle, flexShrink: 1 },
  body: { paddingHorizontal: 30, paddingTop: 10 },
  section: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#000000', marginBottom: 20 },
  label: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
});
