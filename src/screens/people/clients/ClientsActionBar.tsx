/*
 * Lays out the customer search box and the birthday, gender and last-visit filters. It keeps no
 * state: values come in as props and each change goes straight back to the parent, which decides
 * when to filter. `FilterBar` passes its child function a `dropdown` helper, and the props that
 * helper returns for a key are spread onto the matching `Select`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { FilterBar } from '../../../ui/FilterBar';
import { QorColorBase } from '../../../ui/palette';
import { Select } from '../../../ui/Select';
import {
  BIRTHDAY_OPTIONS,
  GENDER_OPTIONS,
  LAST_VISIT_OPTIONS,
  type LastVisitPeriod,
} from './customerFilters';

/**
 * Each filter accepts null, so the parent can hold "no choice" apart from a chosen value.
 */
type Props = {
  search: string;
  onSearchChange: (text: string) => void;
  birthdayFilter: string | null;
  onBirthdayChange: (value: string | null) => void;
  genderFilter: string | null;
  onGenderChange: (value: string | null) => void;
  lastVisitFilter: LastVisitPeriod | null;
  onLastVisitChange: (value: LastVisitPeriod | null) => void;
  onClear: () => void;
};

/**
 * One key per list. Two selects given the same key would receive the same dropdown props and could
 * not be told apart.
 */
type Dropdown = 'birthday' | 'gender' | 'lastVisit';

/**
 * Typing the name by the glyph map turns a misspelled icon into a compile error.
 */
const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={16} color={QorColorBase} />
);

/** The search box and the three filters over the customers table; at most one list is open. */
export function ClientsActionBar({
  search,
  onSearchChange,
  birthdayFilter,
  onBirthdayChange,
  genderFilter,
  onGenderChange,
  lastVisitFilter,
  onLastVisitChange,
  onClear,
}: Props) {
  return (
    <FilterBar<Dropdown>
      search={search}
      onSearchChange={onSearchChange}
      placeholder="Buscar clientes..."
      onClear={onClear}
      testID="clients"
    >
      {(dropdown) => (
        <>
          <Select
            label="Cumpleaños"
            placeholder="Todos"
            value={birthdayFilter}
            options={BIRTHDAY_OPTIONS}
            onSelect={onBirthdayChange}
            icon={icon('cake-variant')}
            testID="clients-filter-birthday"
            {...dropdown('birthday')}
          />
          <Select
            label="Género"
            placeholder="Todos"
            value={genderFilter}
            options={GENDER_OPTIONS}
            onSelect={onGenderChange}
            icon={icon('gender-male-female')}
            testID="clients-filter-gender"
            {...dropdown('gender')}
          />
          <Select
            label="Última visita"
            placeholder="Todas"
            value={lastVisitFilter}
            options={LAST_VISIT_OPTIONS}
            onSelect={onLastVisitChange}
            icon={icon('calendar')}
            testID="clients-filter-last-visit"
            {...dropdown('lastVisit')}
          />
        </>
      )}
    </FilterBar>
  );
}
