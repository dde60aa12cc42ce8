import { StyleSheet } from 'react-native';

/** A grid tile's frame, shared by the product tile and its loading stand-in. */
export const tileFrame = StyleSheet.create({
  tile: {
    minHeight: 140,
    marginHorizontal: 25,
    marginTop: 10,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    overflow: 'hidden',
  },
}).tile;
