/*
 * Holds the width and styles for the cash panel; the returns panel also uses the width, negated,
 * as its resting offset.
 */
import { StyleSheet } from 'react-native';

import { gcss } from '../../ui/layout';
import { fontColorBase } from '../../ui/palette';

/** The cash movement panel and the chooser beside it. */
export const CASH_PANEL_WIDTH = 350;

/**
 * In `title`, the shared header style is spread first so the values after it win; the right
 * padding leaves room for the absolutely placed close button.
 */
export const cashPanelCss = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 20 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 2, padding: 6 },
  title: {
    ...gcss.headerTitle,
    marginLeft: 0,
    fontSize: 22,
    alignSelf: 'flex-start',
    paddingLeft: 20,
    paddingRight: 50,
    marginBottom: 25,
    marginTop: 10,
    color: fontColorBase,
  },
});
