/*
 * Gathers the clients, employees and roles screens in one table, keyed by the routes that
 * SCREEN_FAMILY marks as 'people', for both screen maps.
 */
import './quietAnimationLogger';

import type { ComponentType } from 'react';

import { ClientsScreen } from '../screens/people/clients/ClientsScreen';
import { EmployeeScreen } from '../screens/people/employees/EmployeeScreen';
import { RolesScreen } from '../screens/people/roles/RolesScreen';
import type { PeopleRoute } from './screenFamilies';

export const PEOPLE_SCREENS: Record<PeopleRoute, ComponentType> = {
  Clients: ClientsScreen,
  Employee: EmployeeScreen,
  Roles: RolesScreen,
};
