import { StyleSheet } from 'react-native';

import { fontColorBase } from '../../../ui/palette';

/** The access panel and the role chooser share their frame. */
export const accessStyles = StyleSheet.create({
  close: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 20,
    color: fontColorBase,
    marginTop: 60,
    marginBottom: 20,
    marginLeft: 20,
  },
});
