import { DEMO } from './modules/accounts';
import { demoSession } from './modules/demoSession';

describe('a database the service cannot write', () => {
  it('answers 503 saying nothing was saved, keeps nothing and logs the error', async () => {
    const session = await demoSession();
    // Spied on before the request, or the error logged during it would go unseen.
    const logged = jest.spyOn(session.app.log, 'error');
    const db = session.db();
    const movements = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM checkout_movements').get() as { n: number }).n;
    const before = movements();
    db.pragma('query_only = ON');
    const res = await session.call({
      method: 'POST',
      url: '/api/checkout/movements',
      payload: {
        p_quantity: 50,
        p_store_id: DEMO.storeId,
        p_description: 'Abono a caja',
        p_operation_type: 'payments',
        p_ticket: '',
        p_items: null,
        p_user_id: DEMO.userId,
      },
    });
    expect(res.status).toBe(503);
    expect(res.body).toMatchObject({
      code: 503,
      message: expect.stringMatching(/no pudo guardar/),
    });
    expect(logged).toHaveBeenCalled();
    // Reading still works, and shows nothing of the refused write.
    expect((await session.call({ url: `/api/checkout/cut/${DEMO.storeId}` })).status).toBe(200);
    db.pragma('query_only = OFF');
    expect(movements()).toBe(before);
    await session.app.close();
  });
});
