import { useState } from 'react';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import { isDone } from '../../../core/rest/requestCalls';
import { refusalText } from '../shared/catalogueWrites';
import { defaultColor } from '../../../ui/layout';
import { draftOf, withoutPictures, type PictureDraft } from '../shared/catalogueDrafts';
import { EditPanel } from '../shared/EditPanel';
import { SaveButton } from '../shared/SaveButton';
import { useStoreId } from '../shared/useCatalogueList';
import { useFormMessages } from '../shared/useFormMessages';
import { BrandFields } from './BrandFields';
import { BRAND_NAME_MISSING, editBrandRequest, type BrandItem } from './brandRequest';

type Props = {
  brandParams: BrandItem | null;
  /** Called with true once a save went through, so the screen fetches its list again. */
  update: (saved: boolean) => void;
};

const EMPTY_DRAFT: PictureDraft = { name: '', image_small: null };

/** Changes the chosen brand's picture and name; it stays open after saving, until its back button. */
export function EditBrandComponent({ brandParams, update }: Props) {
  const storeId = useStoreId();
  const { updateBrands, loadingUpdateBrand } = useCatalogsRepositories();
  const { nameGiven, refused } = useFormMessages(BRAND_NAME_MISSING);
  const [draft, setDraft] = useState(EMPTY_DRAFT);

  // A refused save says why; the panel keeps the typed name and the picture taken.
  const saveBrand = async () => {
    if (!brandParams || !nameGiven(draft.name)) return;
    const answer = await updateBrands(editBrandRequest(brandParams.id, draft, storeId));
    if (isDone(answer)) update(true);
    else refused(refusalText(answer));
  };

  return (
    <EditPanel
      record={brandParams}
      title="Editar marca"
      onOpen={(record) => setDraft(draftOf(record))}
      onClosed={() => setDraft(withoutPictures)}
      footer={
        <SaveButton
          name="Editar"
          onPress={() => void saveBrand()}
          saving={loadingUpdateBrand}
          backgroundColor={defaultColor}
          testID="edit-brand-save"
        />
      }
      testID="edit-brand-panel"
    >
      <BrandFields draft={draft} setDraft={setDraft} testID="edit-brand" />
    </EditPanel>
  );
}
