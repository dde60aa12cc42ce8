import type { ApiEnvelope, ApiErrorRecord } from '../rest/api';
import { envelopeOrError } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';
import type { RolePermission } from '../sessionRecord';

export type PermissionAnswer = ApiEnvelope | ApiErrorRecord;

/**
 * Roles and permissions of a store. Every call resolves with the envelope or the error record,
 * never throws and logs nothing: an access account's password travels only in its body.
 */
export function usePermissionRepositories() {
  const roles = useRequestCall(
    (storeId: string) => ({ url: `/permissions/roles/${storeId}` }),
    envelopeOrError,
  );
  const catalog = useRequestCall(() => ({ url: '/permissions/modules' }), envelopeOrError);
  const newRole = useRequestCall(
    (
      userId: string,
      storeId: string,
      name: string,
      description: string,
      permission: RolePermission,
    ) => ({
      url: '/permissions/role',
      method: 'POST',
      body: { name, description, user_id: userId, store_id: storeId, permission },
    }),
    envelopeOrError,
  );
  // The user name and password come before the role id here; the body puts the role id first.
  const assignRole = useRequestCall(
    (
      personId: string,
      storeId: string,
      username: string,
      password: string,
      roleId: number,
      ownerId: string,
    ) => ({
      url: '/permissions/role/user',
      method: 'POST',
      body: {
        person_id: personId,
        store_id: storeId,
        role_id: roleId,
        username,
        password,
        owner_id: ownerId,
      },
    }),
    envelopeOrError,
  );

  return {
    getPermissionByStore: roles.run,
    getSystemCatalog: catalog.run,
    useNewRole: newRole.run,
    useAssignRole: assignRole.run,
    loadPermissionByStore: roles.isLoading,
    dataPermissionByStore: roles.data,
    errorPermissionByStore: roles.error,
    loadCatalogModules: catalog.isLoading,
    dataCatalogModules: catalog.data,
    errorCatalogModules: catalog.error,
    loadNewRole: newRole.isLoading,
    dataNewRole: newRole.data,
    errorNewRole: newRole.error,
    loadAssignRole: assignRole.isLoading,
    dataAssignRole: assignRole.data,
    errorAssignRole: assignRole.error,
  };
}

export type PermissionRepositories = ReturnType<typeof usePermissionRepositories>;
