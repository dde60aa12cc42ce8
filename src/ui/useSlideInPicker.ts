import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { ww } from './layout';
import { linearTimingConfig } from './timing';
import { animateTo } from './motion';
import type { PickerHandle } from './PickerHandle';

/**
 * State of a panel that slides in from the right over one local catalogue: the rows read once
 * when the panel is set up, its slide, and the row last chosen, all behind the picker handle.
 */
export function useSlideInPicker<Row>(
  ref: Ref<PickerHandle<Row>> | undefined,
  load: () => Promise<Row[]>,
  valueSelected: (row: Row) => void,
) {
  const offset = useSharedValue(ww);
  const chosen = useRef<Row | undefined>(undefined);
  const [rows, setRows] = useState<Row[] | null>(null);
  const loader = useRef(load);

  useEffect(() => {
    let alive = true;
    // A failed read is logged by the catalogue access; the panel then has no list.
    loader.current().then(
      (list) => alive && setRows(list),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const slide = useCallback(
    (visible: boolean) => animateTo(offset, visible ? 0 : ww, linearTimingConfig),
    [offset],
  );

  useImperativeHandle(ref, () => ({ showComponent: slide, getItemValue: () => chosen.current }), [
    slide,
  ]);

  const choose = (row: Row) => {
    valueSelected(row);
    chosen.current = row;
    slide(false);
  };

  return { offset, rows, slide, choose };
}
