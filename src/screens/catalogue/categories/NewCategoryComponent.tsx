/*
 * Creates a category from a typed name, then has the list fetched again. The typed name is the
 * form's only state of its own; the fetched list goes to the local copy and, through response, to
 * the screen that shows it.
 */
import { useState } from 'react';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import { insertCategories } from '../../../database/categoryBrandDao';
import { createThenRefresh } from '../shared/catalogueWrites';
import { FormLayout } from '../shared/FormLayout';
import { NameField } from '../shared/NameField';
import { SaveButton } from '../shared/SaveButton';
import { useListRefresh, useStoreId } from '../shared/useCatalogueList';
import { useFormMessages } from '../shared/useFormMessages';
import { CATEGORY_NAME_MISSING, newCategoryRequest, type ListedCategory } from './categoryRequest';

/**
 * Receives the whole list as the service sent it, not just the category that was added.
 */
type Props = { response: (categories: ListedCategory[]) => void };

/** The categories screen's left column: a category from a name. */
export function NewCategoryComponent({ response }: Props) {
  const storeId = useStoreId();
  const { createCategory, getCategories } = useCatalogsRepositories();
  const { nameGiven, refused } = useFormMessages(CATEGORY_NAME_MISSING);
  const [name, setName] = useState('');
  const refresh = useListRefresh(getCategories, insertCategories, storeId, response);

  const add = () => {
    // Stops before anything is sent, so a missing name costs no request and leaves the field as it
    // is.
    if (!nameGiven(name)) return;
    void createThenRefresh({
      // For "Bebidas" in store s-1 the body has that name and store_id, null for both pictures and
      // an empty subcategories array.
      create: () => createCategory(newCategoryRequest(name, storeId)),
      refresh,
      refused,
      clear: () => setName(''),
    });
  };

  return (
    <FormLayout title="Nueva categoría" testID="new-category-form">
      <NameField value={name} onChange={setName} testID="new-category-name" />
      <SaveButton name="Agregar" onPress={add} testID="new-category-add" />
    </FormLayout>
  );
}
