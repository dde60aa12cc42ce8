/*
 * Registers the user routes: session record, profile detail, sign-up, avatar and person data.
 * Apart from sign-up, each handler takes the user id from the request's session and lets
 * `requireSelf` refuse a different id before it touches the database. Sign-up passes the throttle,
 * then the form checks, then the password hash, and only then tests for taken names and creates
 * the account. Refusals of a form's content go back through `fail`, while access errors and
 * missing users are thrown as `HttpError`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../../auth';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import { businessTypeById, countryById, currencyById } from '../../data/catalogLookup';
import { fail, HttpError, ok } from '../../envelope';
import { hashPassword } from '../../passwords';
import type { ServerContext } from '../types';
import { avatarBody, personBody, signUpBody } from './bodies';
import {
  accountTaken,
  createOwnerAccount,
  lastNames,
  requireUser,
  saveAvatar,
  savePerson,
  sessionRecord,
  userDetail,
} from './queries';
import { ADDRESS_FIELDS } from './tables';

/**
 * An undefined id passes, since bodies may leave it out; the handler then works on the signed-in
 * user.
 */
function requireSelf(requested: string | undefined, userId: string): void {
  if (requested !== undefined && requested !== userId) {
    throw new HttpError(403, 'No tienes acceso a los datos de otro usuario.');
  }
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Made once at registration, so all sign-up requests go through the same gate.
  const signUps = ctx.throttle.gate('signup', 'Demasiados intentos de registro.');

  app.get<{ Params: { id: string } }>('/user/login/:id', async (request) => {
    requireSelf(request.params.id, currentUser(request).userId);
    return ok(sessionRecord(ctx.db.current, request.params.id), 'Datos de la sesión');
  });

  app.post(
    '/user/',
    { config: { public: true }, schema: { body: signUpBody } },
    async (request) => {
      // A new account's name is no one's yet: every attempt counts per address too.
      await signUps.admit(request, { name: request.body.username, known: false });
      const body = request.body;
      // Trimmed copies are what gets checked, stored and echoed: "\tjorge\n" is registered as
      // "jorge".
      const username = body.username.trim();
      const email = body.email.trim();
      const storeName = body.store_name.trim();
      // The schema's minimum length counts blanks, so a name of spaces only gets this far and is
      // refused here. Inner whitespace such as "don jorge" is refused too.
      if (!username || /\s/.test(username)) {
        return fail('El nombre de usuario no debe ir vacío ni contener espacios en blanco.');
      }
      if (!body.person_name.trim()) return fail('El nombre es un campo obligatorio.');
      if (!storeName) return fail('El nombre del negocio es obligatorio.');
      // The schema checks these ids as integers only up to their type or range; whether an entry
      // exists is known from the lookup. All three run before the hash, so a bad choice costs no
      // hashing.
      const currency = currencyById(body.currency_id);
      const country = countryById(body.country_id);
      const businessType = businessTypeById(body.business_type);
      if (!currency) return fail('La divisa seleccionada no existe.');
      if (!country) return fail('El país seleccionado no existe.');
      if (!businessType) return fail('El tipo de negocio seleccionado no existe.');
      // Hashed before the checks, so checking the names and creating the account run as one step.
      const passwordHash = await hashPassword(ctx.config, body.password);
      // Read after the hash is awaited, so the checks and the inserts use the handle that is
      // current at that moment. An `await` added between here and `createOwnerAccount` would let
      // another sign-up take the name in between.
      const db = ctx.db.current;
      if (accountTaken(db, username)) {
        return fail(`El nombre de usuario "${username}" ya está registrado. Elige otro.`);
      }
      if (accountTaken(db, email)) {
        return fail(`El correo electrónico ${email} ya está registrado en otra cuenta.`);
      }

      // An empty or missing birth date is stored as null, the other optional texts as empty
      // strings. Currency, country and business type are copied from the catalogue entries, not
      // from the body.
      const ids = createOwnerAccount(db, {
        name: body.person_name.trim(),
        lastName: (body.person_last_name ?? '').trim(),
        email,
        phone: (body.phone_number ?? '').trim(),
        phoneCode: country.phone_code,
        gender: body.person_gender ?? '',
        birthday: body.person_birthdate || null,
        username,
        passwordHash,
        storeName,
        currencyCode: currency.currency_code,
        countryIso: country.abbreviated_name,
        businessType: { id: businessType.id, name: businessType.name },
      });
      return ok(
        { user_id: ids.user, person_id: ids.person, store_id: ids.store, username },
        'Usuario registrado correctamente.',
      );
    },
  );

  app.put(
    '/user/avatar',
    { bodyLimit: PICTURE_BODY_LIMIT, schema: { body: avatarBody } },
    async (request) => {
      // The write goes to the session's user. The body's `image_id` isn't used: `saveAvatar`
      // decides whether the id is kept or new.
      const { userId } = currentUser(request);
      requireSelf(request.body.user_id, userId);
      const imageId = saveAvatar(
        ctx.db.current,
        userId,
        request.body.image_path,
        request.body.thumbnail_path,
      );
      return ok({ image_id: imageId }, 'Imagen de perfil actualizada.');
    },
  );

  app.put('/user/person', { schema: { body: personBody } }, async (request) => {
    const { userId } = currentUser(request);
    const body = request.body;
    requireSelf(body.user_id, userId);
    const db = ctx.db.current;
    // The stored row supplies the values for optional fields the form leaves out.
    const user = requireUser(db, userId);
    const email = body.email.trim();
    if (!body.name.trim()) return fail('El nombre es un campo obligatorio.');
    // The user's own account is left out of the test, so saving the form with an unchanged e-mail
    // is no clash.
    if (accountTaken(db, email, userId)) {
      return fail(`El correo electrónico ${email} ya está registrado en otra cuenta.`);
    }
    // With `??` an omitted field keeps its stored value and an empty string replaces it. An
    // omitted last name falls back to both names joined, because `savePerson` empties the second
    // column and "Hernández" would be lost otherwise.
    savePerson(db, user, {
      name: body.name.trim(),
      lastName: (body.last_name ?? lastNames(user)).trim(),
      email,
      phone: (body.phone_number ?? user.phone).trim(),
      gender: body.gender ?? user.gender,
      birthday: body.birthdate ?? user.birthday,
      address: Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, body[field]])),
    });
    // Read again after the write, so the answer shows the merged address.
    return ok(userDetail(db, userId), 'Datos personales actualizados.');
  });

  app.get<{ Params: { id: string } }>('/user/:id', async (request) => {
    requireSelf(request.params.id, currentUser(request).userId);
    return ok(userDetail(ctx.db.current, request.params.id), 'Detalle del usuario');
  });
}
