/*
 * Drives the user endpoints hook against a loopback service and checks both sides of a call: the
 * request the service saw and what the caller got back. Each case renders the hook, starts one
 * call through settle, which hands back a value or what was thrown, and ends with cleanup. The
 * requests received collect in service.seen, and setReply replaces the default answer.
 */
import { renderRepository } from '../../testing/renderRepository';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { useUserRepositories } from './useUserRepositories';

// babel-jest lifts this call above the imports so that the hook loads with the replaced config.
// The factory therefore fetches mockConfig itself, as an imported binding would not be ready yet.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService({ person_name: 'Ana' });

let errorSpy: jest.SpyInstance;
// The hooks already silenced console.error; spyOn hands back that same spy.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error');
});

describe('useUserRepositories', () => {
  it('reads the detail at user/{id} and keeps it in its state', async () => {
    const repo = renderRepository(useUserRepositories);
    const { value } = await repo.settle((r) => r.getUserDetail('user-1'));
    expect(service.seen[0]).toMatchObject({ method: 'GET', url: '/api/user/user-1' });
    expect(value).toEqual({ code: 0, message: 'OK', data: { person_name: 'Ana' } });
    expect(repo.current().dataUserDetail).toEqual(value);
    repo.cleanup();
  });

  it('resolves an answer with code 1 like any other', async () => {
    service.setReply(() => ({ body: { code: 1, message: 'Correo en uso', data: null } }));
    const repo = renderRepository(useUserRepositories);
    const { value, thrown } = await repo.settle((r) =>
      r.userUpsertPersonData('a', 'b', 'c', 'd', 'e', 's', 'p', 'st', 'co', 'z', 'ct', 'es', 'u'),
    );
    expect(thrown).toBeUndefined();
    // Code 1 sits in the body only, so the call resolves and the caller must look at the code
    // itself; the same code throws below, where the status is 500.
    expect(value).toMatchObject({ code: 1 });
    repo.cleanup();
  });

  it('sends the avatar keys in order, null kept as null', async () => {
    const repo = renderRepository(useUserRepositories);
    await repo.settle((r) => r.upsertAvatar('u', 's', 'LARGE', 'SMALL', 'avatar_u', null));
    expect(service.seen[0]).toMatchObject({ method: 'PUT', url: '/api/user/avatar' });
    // Compared as a list of entries because toEqual ignores the key order of objects.
    expect(Object.entries(JSON.parse(service.seen[0]!.body))).toEqual([
      ['user_id', 'u'],
      ['store_id', 's'],
      ['image_path', 'LARGE'],
      ['thumbnail_path', 'SMALL'],
      ['image_name', 'avatar_u'],
      ['image_id', null],
    ]);
    repo.cleanup();
  });

  it('leaves out of the person body the keys given no value', async () => {
    const repo = renderRepository(useUserRepositories);
    await repo.settle((r) =>
      r.userUpsertPersonData(
        'Ana',
        '',
        'a@b.c',
        'Mujer',
        '1990-01-01',
        undefined,
        '',
        'R 1',
        'C',
        '1',
        'MX',
        'E',
        undefined,
      ),
    );
    // Thirteen arguments go in and eleven keys come out: store_id and user_id are undefined and
    // vanish in the JSON, while the empty last_name and phone_number stay.
    expect(Object.keys(JSON.parse(service.seen[0]!.body))).toEqual([
      'name',
      'last_name',
      'email',
      'gender',
      'birthdate',
      'phone_number',
      'street_and_number',
      'colony',
      'zip_code',
      'country',
      'estate',
    ]);
    repo.cleanup();
  });

  it.each([
    ['getUserDetail', 'Error fetching iuser detail data:'],
    ['upsertAvatar', 'Error to upsert user avatar image:'],
    ['userUpsertPersonData', 'Error to upsert person data:'],
  ] as const)('%s logs its line and throws the error record of a failure', async (call, line) => {
    service.setReply(() => ({ status: 500, body: { code: 1, message: 'Falla', data: null } }));
    const repo = renderRepository(useUserRepositories);
    const { thrown } = await repo.settle((r) => {
      if (call === 'getUserDetail') return r.getUserDetail('u');
      if (call === 'upsertAvatar') return r.upsertAvatar('u', 's', 'L', 'S', 'n', null);
      return r.userUpsertPersonData(
        'a',
        'b',
        'c',
        'd',
        'e',
        's',
        'p',
        'st',
        'co',
        'z',
        'ct',
        'es',
        'u',
      );
    });
    expect(thrown).toEqual({ status: 500, data: { code: 1, message: 'Falla', data: null } });
    // The expected line ends in a colon that the text given in the hook lacks.
    expect(errorSpy).toHaveBeenCalledWith(line, thrown);
    repo.cleanup();
  });

  it('throws when no answer comes', async () => {
    service.setReply(() => 'drop');
    const repo = renderRepository(useUserRepositories);
    const { thrown } = await repo.settle((r) => r.getUserDetail('u'));
    // Without an HTTP answer the status is a text, so callers can't count on a number there.
    expect(thrown).toMatchObject({ status: 'FETCH_ERROR' });
    repo.cleanup();
  });
});
