/*
 * Checks the order in which a scanned code is searched: loaded products first, the service only
 * when they give nothing. The lookups are passed in as fakes, so a test can see which source was
 * asked and with what text.
 */
import { makeProduct } from '../../../testing/testProducts';
import { lookUpScan } from './scan';

const soda = makeProduct({ id: 'soda', barcode: '7501000000011' });
const remoteChips = makeProduct({ id: 'chips', barcode: '7504000000018' });

/**
 * New mocks on each call keep call counts from leaking between tests. `findLoaded` compares
 * exactly, so a soda code with blanks around it misses.
 */
function lookups() {
  const findLoaded = jest.fn((code: string) => (code === soda.barcode ? soda : undefined));
  const findOnService = jest.fn(async (code: string) =>
    code === remoteChips.barcode ? remoteChips : null,
  );
  return { findLoaded, findOnService };
}

describe('lookUpScan', () => {
  it('finds a loaded product without asking the service', async () => {
    const l = lookups();
    await expect(lookUpScan('7501000000011', l)).resolves.toEqual({ kind: 'found', product: soda });
    expect(l.findOnService).not.toHaveBeenCalled();
  });

  it('a code with blanks is not matched on the loaded pages but is looked up trimmed', async () => {
    const l = lookups();
    // The service fake knows only the chips, so the soda code ends as not found, and the result
    // carries the trimmed text.
    await expect(lookUpScan(' 7501000000011 ', l)).resolves.toEqual({
      kind: 'not-found',
      code: '7501000000011',
    });
    expect(l.findLoaded).toHaveBeenCalledWith(' 7501000000011 ');
    expect(l.findOnService).toHaveBeenCalledWith('7501000000011');
  });

  it('asks the service for a product not on the loaded pages', async () => {
    const l = lookups();
    await expect(lookUpScan('7504000000018', l)).resolves.toEqual({
      kind: 'found',
      product: remoteChips,
    });
  });

  // The blank check comes before both lookups.
  it.each(['', '   '])('ignores %p', async (text) => {
    const l = lookups();
    await expect(lookUpScan(text, l)).resolves.toEqual({ kind: 'ignored' });
    expect(l.findLoaded).not.toHaveBeenCalled();
    expect(l.findOnService).not.toHaveBeenCalled();
  });

  it('passes a failing lookup on to the caller', async () => {
    // `lookUpScan` has no catch of its own, so the caller must handle the rejection.
    const failing = {
      findLoaded: () => undefined,
      findOnService: () => Promise.reject(new Error('caída')),
    };
    await expect(lookUpScan('123', failing)).rejects.toThrow('caída');
  });
});
