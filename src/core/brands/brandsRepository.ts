import type { ServiceBrand } from '../../database/categoryBrandDao';
import { dispatchMakeRequest } from '../rest/store';

/**
 * The store's brands from GET "brands/{store}": the answer's `data`, or none when it has none.
 * A failed request also gives none; it never throws.
 */
export async function getBrands(storeId: string): Promise<ServiceBrand[]> {
  try {
    const outcome = await dispatchMakeRequest({ url: `brands/${storeId}` });
    const data = 'data' in outcome ? outcome.data?.data : undefined;
    return Array.isArray(data) ? (data as ServiceBrand[]) : [];
  } catch (error) {
    console.error('error getBrands => ', error);
    return [];
  }
}
