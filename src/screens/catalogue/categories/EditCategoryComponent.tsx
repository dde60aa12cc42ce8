/*
 * Edits the name of the category handed in by the screen, inside a panel that opens for it.
 * Opening copies the record into a draft, typing changes only the draft's name, and saving builds
 * the request from that draft plus the record's id. An accepted save is reported through update, a
 * refused one through a message, and in neither case is the draft touched.
 */
import { useState } from 'react';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import { isDone } from '../../../core/rest/requestCalls';
import { refusalText } from '../shared/catalogueWrites';
import { withoutPictures } from '../shared/catalogueDrafts';
import { EditPanel } from '../shared/EditPanel';
import { NameField } from '../shared/NameField';
import { SaveButton } from '../shared/SaveButton';
import { useStoreId } from '../shared/useCatalogueList';
import { useFormMessages } from '../shared/useFormMessages';
import {
  CATEGORY_NAME_MISSING,
  categoryDraftOf,
  editCategoryRequest,
  type CategoryDraft,
  type CategoryItem,
} from './categoryRequest';

type Props = {
  categoriesParam: CategoryItem | null;
  /** Called with true once a save went through, so the screen fetches its list again. */
  update: (saved: boolean) => void;
};

/**
 * Stands in until a first category is opened, so the name field has a string from the start.
 */
const EMPTY_DRAFT: CategoryDraft = { name: '', image_small: null, subcategories: [] };

/** Renames the chosen category; it stays open after saving, until its back button. */
export function EditCategoryComponent({ categoriesParam, update }: Props) {
  const storeId = useStoreId();
  const { updateCategories, loadingUpdateCategory } = useCatalogsRepositories();
  const { nameGiven, refused } = useFormMessages(CATEGORY_NAME_MISSING);
  const [draft, setDraft] = useState(EMPTY_DRAFT);

  // A refused save says why; the panel keeps what was typed.
  const saveCategory = async () => {
    // The category is checked first, so a press with none chosen ends without a word about the
    // name. A name that isn't given stops the save before a request is made.
    if (!categoriesParam || !nameGiven(draft.name)) return;
    // The id comes from the prop and the rest from the draft, so pictures and subcategories travel
    // along with the new name.
    const answer = await updateCategories(editCategoryRequest(categoriesParam.id, draft, storeId));
    if (isDone(answer)) update(true);
    else refused(refusalText(answer));
  };

  return (
    <EditPanel
      record={categoriesParam}
      title="Editar categoría"
      onOpen={(record) => setDraft(categoryDraftOf(record))}
      onClosed={() => setDraft(withoutPictures)}
      testID="edit-category-panel"
    >
      <NameField
        value={draft.name}
        onChange={(name) => setDraft((current) => ({ ...current, name }))}
        testID="edit-category-name"
      />
      <SaveButton
        name="Guardar cambios"
        onPress={() => void saveCategory()}
        saving={loadingUpdateCategory}
        testID="edit-category-save"
      />
    </EditPanel>
  );
}
