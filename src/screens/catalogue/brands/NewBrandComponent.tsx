/*
 * Creates a brand from a draft held here and then has the brand list fetched again. The add button
 * checks the name first, then hands createThenRefresh the steps as functions: create, refresh,
 * report a refusal and clear the form. The refresh hook stores the fetched brands locally and
 * passes them to the parent through response.
 */
import { useState } from 'react';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import { insertBrands } from '../../../database/categoryBrandDao';
import { createThenRefresh } from '../shared/catalogueWrites';
import { FormLayout } from '../shared/FormLayout';
import { SaveButton } from '../shared/SaveButton';
import { useListRefresh, useStoreId } from '../shared/useCatalogueList';
import { useFormMessages } from '../shared/useFormMessages';
import { BrandFields } from './BrandFields';
import {
  BRAND_NAME_MISSING,
  EMPTY_NEW_BRAND,
  newBrandRequest,
  type ListedBrand,
} from './brandRequest';

type Props = { response: (brands: ListedBrand[]) => void };

/** The brands screen's left column: a brand from a picture and a name. */
export function NewBrandComponent({ response }: Props) {
  const storeId = useStoreId();
  const { createBrand, getBrands } = useCatalogsRepositories();
  const { nameGiven, refused } = useFormMessages(BRAND_NAME_MISSING);
  const [draft, setDraft] = useState(EMPTY_NEW_BRAND);
  const refresh = useListRefresh(getBrands, insertBrands, storeId, response);

  const add = () => {
    // Without a name nothing is sent and the draft stays as typed.
    if (!nameGiven(draft.name)) return;
    void createThenRefresh({
      // Built from the draft as it stood when the button was pressed.
      create: () => createBrand(newBrandRequest(draft, storeId)),
      refresh,
      refused,
      // Resets the name and the picture together, since both live in the one draft.
      clear: () => setDraft(EMPTY_NEW_BRAND),
    });
  };

  return (
    <FormLayout
      title="Nueva marca"
      testID="new-brand-form"
      footer={<SaveButton name="Agregar" onPress={add} testID="new-brand-add" />}
    >
      <BrandFields draft={draft} setDraft={setDraft} testID="new-brand" />
    </FormLayout>
  );
}
