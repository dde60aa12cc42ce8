/*
 * Starts a server with a chosen set of modules and gives tests signed-in callers for it. Sign-up
 * and sign-in go through the real routes, so the headers carry a token the server itself issued.
 * The helpers that need a working session throw when the server refuses, which stops a test at its
 * setup.
 */
import type { FastifyInstance } from 'fastify';

import { DEFAULT_DEMO_PASSWORD } from '../config';
import { buildTestServer } from '../testing';
import { accountsModule, DEMO } from './accounts';
import { catalogsModule } from './catalogs';
import { categoriesBrandsModule } from './categoriesBrands';
import { itemsModule } from './items';
import { permissionsModule } from './permissions';
import { securityModule } from './security';
import type { ServiceModule } from './types';
import { usersModule } from './users';

export type TestServer = Awaited<ReturnType<typeof buildTestServer>>;

/** `extra`: further families a test needs, after the sign-in ones. */
export async function startServer(extra: ServiceModule[] = []): Promise<TestServer> {
  // Only the families under test, so each one's tests stand on their own.
  const server = await buildTestServer(
    {},
    {
      modules: [
        accountsModule,
        catalogsModule,
        securityModule,
        permissionsModule,
        usersModule,
        categoriesBrandsModule,
        itemsModule,
        ...extra,
      ],
    },
  );
  // Waits until the app has loaded its plugins and routes.
  await server.app.ready();
  return server;
}

export async function login(app: FastifyInstance, account: string, password: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/security/login',
    headers: { 'device-id': 'device-test' },
    payload: {
      account_or_email: account,
      password,
      latitude_longitude: '0,0',
      device_info: 'test info device',
    },
  });
  // Returned unchecked, so a test can also look at a refused sign-in.
  return res.json() as {
    code: number;
    message: string;
    data: { code: number; access_token: string };
  };
}

/** Bearer headers of a fresh session of the given account (the demo owner by default). */
export async function authHeaders(
  app: FastifyInstance,
  account: string = DEMO.username,
  password: string = DEFAULT_DEMO_PASSWORD,
) {
  const answer = await login(app, account, password);
  // The outcome of a sign-in is read from the code inside data; 0 means a token was given.
  if (answer.data.code !== 0) throw new Error(`login of ${account} refused`);
  // Repeats the device-id that login sent.
  return { authorization: `Bearer ${answer.data.access_token}`, 'device-id': 'device-test' };
}

/**
 * A body the sign-up route accepts: the currency, business type and country ids must exist in the
 * catalogs.
 */
export const SIGN_UP = {
  person_name: 'Jorge',
  person_last_name: 'Ramírez Soto',
  email: 'jorge@tacos.mx',
  person_gender: 'Hombre',
  person_birthdate: '1990-02-03',
  username: 'jorge',
  is_owner: true,
  password: 'secreto-123',
  store_name: 'Tacos El Güero',
  currency_id: 17,
  business_type: 29,
  phone_number: '3312345678',
  country_id: 145,
};

/** Registers another owner with a store of their own, through the sign-up route. */
export async function signUpOwner(app: FastifyInstance, overrides: Partial<typeof SIGN_UP> = {}) {
  // A second owner in the same database needs another username and e-mail, as sign-up refuses
  // those already taken.
  const body = { ...SIGN_UP, ...overrides };
  const res = await app.inject({ method: 'POST', url: '/api/user/', payload: body });
  const answer = res.json() as {
    code: number;
    data: { user_id: string; person_id: string; store_id: string };
  };
  if (answer.code !== 0) throw new Error(`sign-up of ${body.username} refused`);
  // Signs in with the merged values, so overridden credentials work too.
  return { ...answer.data, headers: await authHeaders(app, body.username, body.password) };
}

export { freeSaleBody } from './freeSaleBody';
