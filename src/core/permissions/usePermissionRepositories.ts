import { useCallback } from 'react';

import { useMakeRequestMutation, type ApiEnvelope, type ApiErrorRecord } from '../rest/api';
import { envelopeOrError } from '../rest/requestCalls';
import type { RolePermission } from '../sessionRecord';

export type PermissionAnswer = ApiEnvelope | ApiErrorRecord;

/**
 * Roles and permissions of a store. Every call resolves with the envelope or the error record,
 * never throws and logs nothing: an access account's password travels only in its body.
 */
export function usePermissionRepositories() {
  const [rolesTrigger, rolesState] = useMakeRequestMutation();
  const [catalogTrigger, catalogState] = useMakeRequestMutation();
  const [newRoleTrigger, newRoleState] = useMakeRequestMutation();
  const [assignRoleTrigger, assignRoleState] = useMakeRequestMutation();

  const getPermissionByStore = useCallback(
    (storeId: string): Promise<PermissionAnswer> =>
      envelopeOrError(rolesTrigger({ url: `/permissions/roles/${storeId}` })),
    [rolesTrigger],
  );
  const getSystemCatalog = useCallback(
    (): Promise<PermissionAnswer> =>
      envelopeOrError(catalogTrigger({ url: '/permissions/modules' })),
    [catalogTrigger],
  );
  const useNewRole = useCallback(
    (
      userId: string,
      storeId: string,
      name: string,
      description: string,
      permission: RolePermission,
    ): Promise<PermissionAnswer> =>
      envelopeOrError(
        newRoleTrigger({
          url: '/permissions/role',
          method: 'POST',
          body: { name, description, user_id: userId, store_id: storeId, permission },
        }),
      ),
    [newRoleTrigger],
  );
  // The user name and password come before the role id here; the body puts the role id first.
  const useAssignRole = useCallback(
    (
      personId: string,
      storeId: string,
      username: string,
      password: string,
      roleId: number,
      ownerId: string,
    ): Promise<PermissionAnswer> =>
      envelopeOrError(
        assignRoleTrigger({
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
      ),
    [assignRoleTrigger],
  );

  return {
    getPermissionByStore,
    getSystemCatalog,
    useNewRole,
    useAssignRole,
    loadPermissionByStore: rolesState.isLoading,
    dataPermissionByStore: rolesState.data,
    errorPermissionByStore: rolesState.error,
    loadCatalogModules: catalogState.isLoading,
    dataCatalogModules: catalogState.data,
    errorCatalogModules: catalogState.error,
    loadNewRole: newRoleState.isLoading,
    dataNewRole: newRoleState.data,
    errorNewRole: newRoleState.error,
    loadAssignRole: assignRoleState.isLoading,
    dataAssignRole: assignRoleState.data,
    errorAssignRole: assignRoleState.error,
  };
}

export type PermissionRepositories = ReturnType<typeof usePermissionRepositories>;
