/*
 * Checks that the layout sizes are fixed when the module is evaluated and that the global styles
 * are computed from them.
 */
import { Dimensions } from 'react-native';

import * as layout from './layout';

describe('layout constants', () => {
  it('keep the window size of their first read', () => {
    const first = Dimensions.get('window');
    expect([layout.ww, layout.hh]).toEqual([first.width, first.height]);
    // The window grows after the module has read it, so constants that followed the live size
    // would fail the next checks.
    Dimensions.set({ window: { ...first, width: first.width + 300, height: first.height + 100 } });
    expect([layout.ww, layout.hh]).toEqual([first.width, first.height]);
    expect(layout.gcss.fullContainer).toEqual({ width: first.width, height: first.height });
  });

  it('derive the window fractions of the global styles', () => {
    expect(layout.gcss.grid50.width).toBe(layout.ww / 2);
    expect(layout.gcss.notRegisterFountContainer.width).toBe(layout.ww / 2.5);
    expect(layout.gcss.shadowBackground).toMatchObject({
      backgroundColor: '#0000005f',
      width: layout.ww,
      height: layout.hh,
    });
  });
});
