/*
 * Holds the styles the attribute and group panels have in common, so both forms get the same
 * padding, titles and fields. `input` also serves as the base of the group panel's choice fields,
 * so changing its height or border changes those too.
 */
import { StyleSheet } from 'react-native';

import { fontColorBase } from '../../../ui/palette';

export const configCss = StyleSheet.create({
  panelBody: { flex: 1, padding: 24 },
  closeRow: { alignItems: 'flex-end' },
  panelTitle: { fontFamily: 'Poppins-Bold', fontSize: 20, color: fontColorBase, marginBottom: 16 },
  input: {
    height: 45,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginBottom: 12,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    backgroundColor: '#ffffff',
  },
  dashedBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#b7b7b7',
    borderRadius: 6,
    padding: 12,
    marginVertical: 12,
  },
  boxTitle: { fontFamily: 'Poppins-Medium', fontSize: 14, color: fontColorBase, marginBottom: 6 },
});
