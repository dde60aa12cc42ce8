import type { BrandBody } from '../../../core/catalogs/useCatalogsRepositories';
import type { BrandRecord, ServiceBrand } from '../../../database/categoryBrandDao';
import { updateFields, type PictureDraft } from '../shared/catalogueDrafts';

/** A shown brand: read from the local copy, or as the service lists it (with `image_large`). */
export type BrandItem = Omit<BrandRecord, 'subcategories'> & { image_large?: string | null };

/** A brand of the service's list: written to the local copy and shown as it came. */
export type ListedBrand = ServiceBrand & BrandItem;

export const BRAND_NAME_MISSING = 'El nombre de la marca no debe ir vacío';

/** What the new-brand form holds: the typed name and the picture taken, if any. */
export type NewBrandDraft = {
  name: string;
  image_small: string | null;
  image_large: string | null;
};

export const EMPTY_NEW_BRAND: NewBrandDraft = { name: '', image_small: null, image_large: null };

export function newBrandRequest(draft: NewBrandDraft, storeId: string): BrandBody {
  const { name, image_small, image_large } = draft;
  return { name, image_small, image_large, store_id: storeId };
}

/** The chosen brand with its new name and, when one was taken, its new picture. */
export function editBrandRequest(id: string, draft: PictureDraft, storeId: string): BrandBody {
  return { brand_id: id, ...updateFields(draft), store_id: storeId };
}
