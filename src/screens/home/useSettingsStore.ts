import { create } from 'zustand';

import type { RolePermission } from '../../core/sessionRecord';

/** A role of the store as the roles answer lists it. */
export type RoleSummary = Record<string, unknown>;

type SettingsState = {
  scrollEnabled: boolean;
  /** The roles answer's `data` as it came; null when the answer carried none. */
  customModules: RoleSummary[] | null;
  systemCatalog: unknown[];
  roleName: string;
  roleDescription: string;
  rolePermission: RolePermission | [];
  setScrollEnabled: (value: boolean) => void;
  setCustomModules: (value: RoleSummary[] | null) => void;
  setSystemCatalog: (value: unknown[]) => void;
  setRoleName: (value: string) => void;
  setRoleDescription: (value: string) => void;
  setRolePermission: (value: RolePermission | []) => void;
};

/** Shared by the settings screen, the profile and the role screens; lives as long as the app. */
export const useSettingsStore = create<SettingsState>()((set) => ({
  scrollEnabled: true,
  customModules: [],
  systemCatalog: [],
  roleName: '',
  roleDescription: '',
  rolePermission: [],
  setScrollEnabled: (scrollEnabled) => set({ scrollEnabled }),
  setCustomModules: (customModules) => set({ customModules }),
  setSystemCatalog: (systemCatalog) => set({ systemCatalog }),
  setRoleName: (roleName) => set({ roleName }),
  setRoleDescription: (roleDescription) => set({ roleDescription }),
  setRolePermission: (rolePermission) => set({ rolePermission }),
}));
