/*
 * Keeps the roles of each store, works out what a user's role permits there, and serves the routes
 * that list roles, create them and give an employee an account with a role. Both POST routes start
 * with grantable, which turns away callers without the needed action and hands back a check; that
 * check then compares a permission with the caller's own role before anything is written. A
 * permission lives in memory as three lists of names and in the database as one row per name, with
 * createRole and rolePermission converting between the two forms.
 */
import { randomUUID } from 'node:crypto';

import { allows, storeAccess } from '../access';
import { currentUser, userHasStore } from '../auth';
import { fullPermission, PERMISSION_CATALOG, type RolePermission } from '../data/permissionCatalog';
import { NAME_MAX, NOTE_MAX } from '../bodies';
import type { Db } from '../db';
import { fail, HttpError, ok } from '../envelope';
import { hashPassword, PASSWORD_MIN_LENGTH } from '../passwords';
import { DEMO } from './accounts';
import type { ServiceModule } from './types';

type PermissionKind = 'module' | 'submodule' | 'action';
/**
 * Pairs the kind stored in the database with its list in RolePermission. The kinds must match the
 * CHECK constraint of role_permissions, and the order runs from module to action, which grantable
 * reverses.
 */
const KINDS: [PermissionKind, keyof RolePermission][] = [
  ['module', 'modules'],
  ['submodule', 'submodules'],
  ['action', 'actions'],
];

/** The role of a user in a store, in the shape of the session record. */
export type SessionPermissions = {
  /**
   * 0 for an owner and for a user without a role; stored roles get their ids from 1 up, so 0
   * stands for no row in roles.
   */
  id: number;
  name: string;
  description: string;
  /**
   * False for a role switched off and also for a user with no role at all; only the first keeps
   * its id, name and permission lists.
   */
  active: boolean;
  permission: RolePermission;
};

/**
 * Rebuilds the three lists from the rows of one role. Positions restart at 0 for each kind, so
 * rows of different kinds may come mixed, yet each list keeps the order in which it was saved. An
 * id without rows gives three empty lists, not an error.
 */
export function rolePermission(db: Db, roleId: number): RolePermission {
  const rows = db
    .prepare('SELECT kind, name FROM role_permissions WHERE role_id = ? ORDER BY position')
    .all(roleId) as { kind: PermissionKind; name: string }[];
  const permission: RolePermission = { modules: [], submodules: [], actions: [] };
  // The assertion holds because the CHECK constraint admits just the three kinds that KINDS pairs
  // up.
  for (const row of rows) permission[KINDS.find(([kind]) => kind === row.kind)![1]].push(row.name);
  return permission;
}

/**
 * Tries three cases in order: owner, stored role, no role. The caller decides ownsStore, and it
 * wins over a row in user_roles. A null storeId matches no row in SQL, so a user who is not the
 * owner gets the empty, inactive record.
 */
export function sessionPermissions(
  db: Db,
  userId: string,
  storeId: string | null,
  ownsStore: boolean,
): SessionPermissions {
  if (ownsStore) {
    return {
      id: 0,
      name: 'Propietario',
      description: 'Acceso completo a la tienda',
      active: true,
      permission: fullPermission(),
    };
  }
  const role = db
    .prepare(
      `SELECT r.id, r.name, r.description, r.active FROM user_roles ur
       JOIN roles r ON r.id = ur.role_id WHERE ur.user_id = ? AND ur.store_id = ?`,
    )
    .get(userId, storeId) as
    { id: number; name: string; description: string; active: number } | undefined;
  if (!role) {
    return {
      id: 0,
      name: '',
      description: '',
      active: false,
      permission: { modules: [], submodules: [], actions: [] },
    };
  }
  // The flag is an integer in the table; the boolean has to come after the spread to replace it.
  return { ...role, active: role.active === 1, permission: rolePermission(db, role.id) };
}

/**
 * Flattens the catalog tree into one set of names per level, built once when the module loads. The
 * nesting is dropped: a lookup tells that a name exists at its level, not which module it belongs
 * to.
 */
const CATALOG_NAMES: Record<keyof RolePermission, Set<string>> = {
  modules: new Set(PERMISSION_CATALOG.modules.map((m) => m.name)),
  submodules: new Set(PERMISSION_CATALOG.modules.flatMap((m) => m.submodules.map((s) => s.name))),
  actions: new Set(
    PERMISSION_CATALOG.modules.flatMap((m) =>
      m.submodules.flatMap((s) => s.actions.map((a) => a.name)),
    ),
  ),
};

/**
 * Inserts the role, then one row per permission name, and returns the new id. It opens no
 * transaction of its own; the route wraps it in one, so a failure halfway leaves no role with only
 * part of its names. A name already present in the store, ignoring ASCII case, breaks the unique
 * index and throws.
 */
function createRole(
  db: Db,
  role: { storeId: string; name: string; description: string; createdBy: string },
  permission: RolePermission,
): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO roles (store_id, name, description, created_by) VALUES (?, ?, ?, ?)')
    .run(role.storeId, role.name, role.description, role.createdBy);
  const roleId = Number(lastInsertRowid);
  const insert = db.prepare(
    'INSERT INTO role_permissions (role_id, kind, name, position) VALUES (?, ?, ?, ?)',
  );
  for (const [kind, key] of KINDS) {
    // The Set drops repeated names, which would break the primary key (role_id, kind, name).
    // Positions count what is left: Ventas, Caja, Ventas is saved as Ventas 0 and Caja 1.
    [...new Set(permission[key])].forEach((name, position) =>
      insert.run(roleId, kind, name, position),
    );
  }
  return roleId;
}

/**
 * What the signed-in user may give in the store: everything as its owner; as an employee
 * holding the action, only what its own role holds, so no one hands out more than they have.
 */
function grantable(db: Db, userId: string, storeId: string, claimedId: string, action: string) {
  // claimedId comes from the request body and has to repeat the id of the session; a mismatch ends
  // here, before the store is looked at.
  if (claimedId !== userId) {
    throw new HttpError(403, 'Solo puedes administrar roles y accesos a tu propio nombre.');
  }
  const access = storeAccess(db, userId, storeId);
  if (!allows(access, action)) {
    throw new HttpError(403, `Tu rol no tiene el permiso "${action}" para esta acción.`);
  }
  // An owner lacks nothing, so the check handed back passes any permission without reading a role.
  if (access.owner) return () => null;
  // Read once and captured by the function below, so repeated calls in one request compare with
  // the same lists.
  const own = sessionPermissions(db, userId, storeId, false).permission;
  /** The first name of the permission that the user's own role lacks, if any. */
  return (permission: RolePermission) => {
    // Actions first: they are what a role lets one do.
    for (const [, key] of [...KINDS].reverse()) {
      // Names are compared within their own level. If the own role holds the action Cobrar ventas
      // and the permission asks for Cobrar ventas and Abrir caja, the result is Abrir caja.
      const missing = permission[key].find((name) => !own[key].includes(name));
      if (missing) return missing;
    }
    return null;
  };
}

const beyondOwnRole = (name: string) =>
  `No puedes dar el permiso "${name}": tu propio rol no lo tiene.`;

/**
 * The minimum length matters to the handlers: they test the name they find for truthiness, so an
 * empty name would read as nothing found.
 */
const names = { type: 'array', items: { type: 'string', minLength: 1 } };

type RoleBody = {
  name: string;
  description: string;
  /**
   * Must equal the id of the signed-in user, or grantable answers 403.
   */
  user_id: string;
  store_id: string;
  permission: RolePermission;
};
type AccessBody = {
  /**
   * An id in persons, not in users; the account is looked up or created from it.
   */
  person_id: string;
  store_id: string;
  role_id: number;
  username: string;
  password: string;
  /**
   * Compared with the id of the signed-in user, who may also be an employee holding the action
   * Asignar accesos.
   */
  owner_id: string;
};

/**
 * The schema holds rules the handlers lean on: a role name is unique within its store, ignoring
 * ASCII case, and the key of user_roles allows one role per user and store, which the upsert of
 * the access route needs as its conflict target.
 */
export const permissionsModule: ServiceModule = {
  name: 'permissions',
  schema: `
    CREATE TABLE IF NOT EXISTS roles (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      store_id TEXT NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      active INTEGER NOT NULL DEFAULT 1,
      created_by TEXT REFERENCES users(id),
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE UNIQUE INDEX IF NOT EXISTS roles_store_name ON roles (store_id, name COLLATE NOCASE);
    CREATE TABLE IF NOT EXISTS role_permissions (
      role_id INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('module', 'submodule', 'action')),
      name TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (role_id, kind, name)
    );
    CREATE TABLE IF NOT EXISTS user_roles (
      user_id TEXT NOT NULL REFERENCES users(id),
      store_id TEXT NOT NULL REFERENCES stores(id),
      role_id INTEGER NOT NULL REFERENCES roles(id),
      PRIMARY KEY (user_id, store_id)
    );
  `,
  // Calls createRole directly, so the catalog and grant checks of the route do not run: the names
  // below have to be kept in step with the catalog by hand. A second run against the same store
  // would break the unique index on role names.
  seed(db) {
    const base = { storeId: DEMO.storeId, createdBy: DEMO.userId };
    createRole(
      db,
      { ...base, name: 'Cajero', description: 'Cobra ventas y lleva la caja del turno' },
      {
        modules: ['Ventas', 'Caja'],
        submodules: ['Punto de venta', 'Corte de caja', 'Movimientos de caja'],
        actions: ['Cobrar ventas', 'Abrir caja', 'Hacer corte de caja', 'Registrar entradas'],
      },
    );
    createRole(
      db,
      { ...base, name: 'Encargado', description: 'Atiende la tienda y mantiene el inventario' },
      {
        modules: ['Ventas', 'Inventario', 'Caja', 'Reportes'],
        submodules: [
          'Punto de venta',
          'Productos',
          'Categorías',
          'Marcas',
          'Corte de caja',
          'Movimientos de caja',
          'Reporte de ventas',
        ],
        actions: [
          'Cobrar ventas',
          'Aplicar descuentos',
          'Ver productos',
          'Crear productos',
          'Editar productos',
          'Ver categorías',
          'Editar categorías',
          'Ver marcas',
          'Editar marcas',
          'Abrir caja',
          'Hacer corte de caja',
          'Registrar entradas',
          'Registrar salidas',
          'Devolver tickets',
          'Ver reporte de ventas',
        ],
      },
    );
  },
  // Handlers read ctx.db.current on each request instead of capturing it here, so they work on
  // whichever database it points to at that moment.
  routes(app, ctx) {
    app.get('/permissions/modules', async () => ok(PERMISSION_CATALOG, 'Catálogo de permisos'));

    app.get<{ Params: { store: string } }>(
      '/permissions/roles/:store',
      { config: { store: { params: 'store' } } },
      async (request) => {
        // Inactive roles are left out, so a store whose roles are all inactive answers null just
        // like a store with none.
        const roles = ctx.db.current
          .prepare(
            `SELECT id AS role_id, name AS role_name, description FROM roles
             WHERE store_id = ? AND active = 1 ORDER BY name COLLATE NOCASE`,
          )
          .all(request.params.store);
        // No list at all tells the app to offer creating the first role.
        return ok(roles.length > 0 ? roles : null, 'Roles de la tienda');
      },
    );

    app.post<{ Body: RoleBody }>(
      '/permissions/role',
      {
        config: { store: { body: 'store_id' } },
        schema: {
          body: {
            type: 'object',
            required: ['name', 'description', 'user_id', 'store_id', 'permission'],
            properties: {
              name: { type: 'string', maxLength: NAME_MAX },
              description: { type: 'string', maxLength: NOTE_MAX },
              user_id: { type: 'string' },
              store_id: { type: 'string' },
              permission: {
                type: 'object',
                required: ['modules', 'submodules', 'actions'],
                properties: { modules: names, submodules: names, actions: names },
              },
            },
          },
        },
      },
      async (request) => {
        const db = ctx.db.current;
        const { userId } = currentUser(request);
        const body = request.body;
        // The caller is judged first, but the returned check waits until the names are known to
        // exist, so an invented name answers 400 and not 403.
        const lacking = grantable(db, userId, body.store_id, body.user_id, 'Crear roles');
        for (const [, key] of KINDS) {
          const unknown = body.permission[key].find((name) => !CATALOG_NAMES[key].has(name));
          if (unknown) throw new HttpError(400, `El permiso "${unknown}" no existe.`);
        }
        const missing = lacking(body.permission);
        if (missing) throw new HttpError(403, beyondOwnRole(missing));
        if (body.permission.modules.length === 0) {
          return fail('Debes seleccionar al menos un módulo para el rol.');
        }
        const name = body.name.trim();
        if (!name) return fail('El nombre del rol no puede ir vacío.');
        // Ignores case as the unique index does, so CAJERO is answered as taken when Cajero
        // exists, instead of the insert throwing. Inactive roles count too: their names stay
        // reserved.
        const taken = db
          .prepare('SELECT 1 FROM roles WHERE store_id = ? AND name = ? COLLATE NOCASE')
          .get(body.store_id, name);
        if (taken) return fail('El nombre de rol ya está en uso.');
        const roleId = db.transaction(() =>
          createRole(
            db,
            {
              storeId: body.store_id,
              name,
              description: body.description.trim(),
              createdBy: userId,
            },
            body.permission,
          ),
        )();
        return ok({ role_id: roleId, role_name: name }, 'Rol creado correctamente.');
      },
    );

    app.post<{ Body: AccessBody }>(
      '/permissions/role/user',
      {
        config: { store: { body: 'store_id' } },
        schema: {
          body: {
            type: 'object',
            required: ['person_id', 'store_id', 'role_id', 'username', 'password', 'owner_id'],
            properties: {
              person_id: { type: 'string', minLength: 1 },
              store_id: { type: 'string' },
              role_id: { type: 'integer' },
              username: { type: 'string', maxLength: NAME_MAX },
              password: { type: 'string', minLength: PASSWORD_MIN_LENGTH },
              owner_id: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        const { userId } = currentUser(request);
        const body = request.body;
        // Runs before the hashing, so a caller without the action is refused without paying for
        // it.
        const lacking = grantable(
          ctx.db.current,
          userId,
          body.store_id,
          body.owner_id,
          'Asignar accesos',
        );
        const username = body.username.trim();
        // Outer spaces are already trimmed, so " ana " is accepted as "ana", while "ana maria" is
        // refused.
        if (!username || /\s/.test(username)) {
          return fail('El nombre de usuario no debe ir vacío ni contener espacios.');
        }
        // Hashed before the checks, so checking the names and writing the account run as one step.
        const hash = await hashPassword(ctx.config, body.password);
        // Fetched after the await, so the checks and the writes below use one and the same
        // database.
        const db = ctx.db.current;
        // Matching the store as well keeps a role id of another store from being assigned here.
        const role = db
          .prepare('SELECT id FROM roles WHERE id = ? AND store_id = ? AND active = 1')
          .get(body.role_id, body.store_id);
        if (!role) return fail('El rol seleccionado no existe en esta tienda.');
        const missing = lacking(rolePermission(db, body.role_id));
        if (missing) throw new HttpError(403, beyondOwnRole(missing));
        // Only a person working in this store gets an account of it.
        const person = db
          .prepare(
            `SELECT p.id, p.email FROM persons p
             JOIN employees e ON e.person_id = p.id AND e.store_id = ? AND e.is_active = 1
             WHERE p.id = ?`,
          )
          .get(body.store_id, body.person_id) as { id: string; email: string } | undefined;
        if (!person)
          return fail('La persona seleccionada no es un empleado activo de esta tienda.');

        const account = db
          .prepare('SELECT id, is_owner FROM users WHERE person_id = ?')
          .get(person.id) as { id: string; is_owner: number } | undefined;
        // The users row is shared by all stores of an account, so changing its username and
        // password here would change them everywhere. That is why an owner's account, or one not
        // linked to this store, is refused.
        if (account && (account.is_owner === 1 || !userHasStore(db, account.id, body.store_id))) {
          return fail(
            'Esta persona ya tiene una cuenta que no se puede cambiar desde esta tienda.',
          );
        }
        // Resetting the password of an account whose role holds more would be taking it over.
        const currentRole = account
          ? (db
              .prepare('SELECT role_id FROM user_roles WHERE user_id = ? AND store_id = ?')
              .get(account.id, body.store_id) as { role_id: number } | undefined)
          : undefined;
        // A new account, or one without a role in this store, has nothing to compare and passes as
        // null.
        const above = currentRole ? lacking(rolePermission(db, currentRole.role_id)) : null;
        if (above) throw new HttpError(403, beyondOwnRole(above));
        // The new username may match neither a username nor an email of another account. IS NOT
        // copes with null: for a new account "id IS NOT NULL" holds for each row, where "id <>
        // NULL" would match none. For an existing account it skips its own row, so keeping the
        // same username is no clash.
        const clash = db
          .prepare('SELECT id FROM users WHERE (username = ? OR email = ?) AND id IS NOT ?')
          .get(username, username, account?.id ?? null);
        if (clash) return fail('El nombre de usuario ya está en uso.');

        const accountId = db.transaction(() => {
          let id = account?.id;
          if (id) {
            // The id and email stay as they were, and active = 1 also reopens an account that had
            // been switched off.
            db.prepare(
              'UPDATE users SET username = ?, password_hash = ?, active = 1 WHERE id = ?',
            ).run(username, hash, id);
            // A new password and role: sessions opened with the old ones end.
            ctx.tokens.endSessionsOf(id, 'Cambio de contraseña o rol');
          } else {
            id = randomUUID();
            // The email is optional for the account: if it is empty, or already serves another
            // account as email or username, null is stored and the account is still created.
            const emailFree =
              person.email !== '' &&
              !db
                .prepare('SELECT 1 FROM users WHERE email = ? OR username = ?')
                .get(person.email, person.email);
            db.prepare(
              `INSERT INTO users (id, person_id, username, email, password_hash, is_owner, default_store)
               VALUES (?, ?, ?, ?, ?, 0, ?)`,
            ).run(id, person.id, username, emailFree ? person.email : null, hash, body.store_id);
            // Only a new account needs this link; an existing one has passed userHasStore above.
            db.prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(
              body.store_id,
              id,
            );
          }
          // Replaces the role the user had in this store, if any; roles in other stores have
          // another key and stay.
          db.prepare(
            `INSERT INTO user_roles (user_id, store_id, role_id) VALUES (?, ?, ?)
             ON CONFLICT (user_id, store_id) DO UPDATE SET role_id = excluded.role_id`,
          ).run(id, body.store_id, body.role_id);
          return id;
        })();
        return ok(
          { user_id: accountId, role_id: body.role_id, username },
          'El usuario y su rol han sido asignados correctamente.',
        );
      },
    );
  },
};
