/*
 * Runs `useRequestCall` in a rendered repository against a loopback service, so a request passes
 * through the REST client and comes back as hook state. One test holds the answer back to see
 * loading begin and end; the other answers with a failure status.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderRepository } from '../../testing/renderRepository';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { envelopeOrError } from './requestCalls';
import { useRequestCall } from './useRequestCall';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

// Built anew at every render, as repositories write them.
const useBrandsCall = () =>
  useRequestCall((storeId: string) => ({ url: `brands/${storeId}` }), envelopeOrError);

describe('useRequestCall', () => {
  it('sends the request its arguments make, follows it in its state and keeps `run`', async () => {
    const repo = renderRepository(useBrandsCall);
    const run = repo.current().run;
    service.hold();
    let pending!: Promise<unknown>;
    await act(async () => {
      // The promise is kept, not awaited: the service is holding its answer, so waiting here would
      // block the `release` further down.
      pending = run('s1');
    });
    await waitFor(() => expect(repo.current().isLoading).toBe(true));
    await act(async () => {
      service.release();
      await pending;
    });
    await waitFor(() => expect(repo.current().isLoading).toBe(false));
    expect(service.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/brands/s1']);
    expect(repo.current()).toMatchObject({
      data: { code: 0, message: 'OK', data: [] },
      error: undefined,
    });
    // The hook has rendered again with a new `spec` function by now, yet `run` is the same,
    // because the first pair of functions is kept in state.
    expect(repo.current().run).toBe(run);
    repo.cleanup();
  });

  it('gives what `read` makes of a failure and keeps the error record as its error', async () => {
    service.setReply(() => ({ status: 500, body: { code: 1, message: 'Falla', data: null } }));
    const repo = renderRepository(useBrandsCall);
    const { value, thrown } = await repo.settle((r) => r.run('s1'));
    expect(thrown).toBeUndefined();
    // The 500 makes `unwrap` throw the error record, which `envelopeOrError` returns as a value;
    // the service's envelope therefore sits under `data`.
    expect(value).toEqual({ status: 500, data: { code: 1, message: 'Falla', data: null } });
    expect(repo.current().error).toEqual(value);
    expect(repo.current().data).toBeUndefined();
    repo.cleanup();
  });
});
