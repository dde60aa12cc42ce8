/*
 * Edits a brand draft that its parent owns: the current values come in, and changes go back
 * through the parent's state setter. It keeps no copy, so the parent can reset or replace the
 * draft at any time.
 */
import type { Dispatch, SetStateAction } from 'react';

import { UploadImageUtilComponent } from '../../../ui/UploadImageUtilComponent';
import type { PictureDraft } from '../shared/catalogueDrafts';
import { NameField } from '../shared/NameField';

type Props<D extends PictureDraft> = {
  draft: D;
  setDraft: Dispatch<SetStateAction<D>>;
  testID: string;
};

/** The picture control above the name, in both brand forms; a picture taken replaces both. */
export function BrandFields<D extends PictureDraft>({ draft, setDraft, testID }: Props<D>) {
  // Each change builds on the latest draft through a function. Spreading the rendered draft
  // instead could lose one picture size when both arrive before the next render.
  return (
    <>
      <UploadImageUtilComponent
        currentValue={draft.image_small}
        largeResize={320}
        smallResize={100}
        getLargeBase64={(image_large) => setDraft((current) => ({ ...current, image_large }))}
        getSmallBase64={(image_small) => setDraft((current) => ({ ...current, image_small }))}
      />
      <NameField
        value={draft.name}
        onChange={(name) => setDraft((current) => ({ ...current, name }))}
        testID={`${testID}-name`}
      />
    </>
  );
}
