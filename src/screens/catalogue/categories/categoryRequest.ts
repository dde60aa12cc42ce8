import type { CategoryBody } from '../../../core/catalogs/useCatalogsRepositories';
import type { CategoryRecord, ServiceCategory } from '../../../database/categoryBrandDao';
import { draftOf, updateFields, type PictureDraft } from '../shared/catalogueDrafts';

/** A shown category: read from the local copy, or as the service lists it (with `image_large`). */
export type CategoryItem = CategoryRecord & { image_large?: string | null };

/** A category of the service's list: written to the local copy and shown as it came. */
export type ListedCategory = ServiceCategory & CategoryItem;

export const CATEGORY_NAME_MISSING = 'El nombe de categoría no debe ir vacío';

export type CategoryDraft = PictureDraft & { subcategories: CategoryRecord['subcategories'] };

/** A new category carries no pictures and no subcategories. */
export function newCategoryRequest(name: string, storeId: string): CategoryBody {
  return { name, image_small: null, image_large: null, store_id: storeId, subcategories: [] };
}

export function categoryDraftOf(record: CategoryItem): CategoryDraft {
  return { ...draftOf(record), subcategories: record.subcategories };
}

/** The chosen category renamed: its pictures and subcategories go back as they came. */
export function editCategoryRequest(
  id: string,
  draft: CategoryDraft,
  storeId: string,
): CategoryBody {
  return {
    category_id: id,
    ...updateFields(draft),
    store_id: storeId,
    subcategories: draft.subcategories,
  };
}
