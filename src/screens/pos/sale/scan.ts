import type { ProductRecord } from '../../../core/products/productsParsers';

export type ScanOutcome =
  | { kind: 'ignored' }
  | { kind: 'found'; product: ProductRecord }
  | { kind: 'not-found'; code: string };

export type ScanLookups = {
  /** Among the loaded pages, no request. */
  findLoaded: (code: string) => ProductRecord | null | undefined;
  /** On the service, by exact barcode. */
  findOnService: (code: string) => Promise<ProductRecord | null>;
};

/**
 * A submitted code: the loaded pages are searched with the text as submitted, the service
 * with the text trimmed (a scanner may add blanks the loaded barcodes don't have).
 */
export async function lookUpScan(text: string, lookups: ScanLookups): Promise<ScanOutcome> {
  const code = text.trim();
  if (code === '') return { kind: 'ignored' };
  const loaded = lookups.findLoaded(text);
  if (loaded) return { kind: 'found', product: loaded };
  const remote = await lookups.findOnService(code);
  return remote ? { kind: 'found', product: remote } : { kind: 'not-found', code };
}

export const SCAN_TEXTS = {
  notFoundTitle: 'Producto no encontrado',
  notFoundMessage: (code: string) => `No se encontró el código: ${code}`,
  errorTitle: 'Error',
  errorMessage: 'Ocurrió un error al buscar el producto.',
} as const;
