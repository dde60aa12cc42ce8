/*
 * Renders the group table with the three mixes of groups and error text that decide between
 * message and rows.
 */
import { render, screen } from '@testing-library/react-native';

import { GroupAttributeListCoponent } from './AttributeTables';

const GROUP = {
  id_group: 3,
  group_name: 'Tallas',
  category_name: 'Ropa',
  subcategory_name: null,
  attributes: [{ id: 1 }],
};

describe('GroupAttributeListCoponent', () => {
  // Attributes are reported as present throughout, since their absence would put another notice in
  // place of the "Sin grupos creados" text.
  it.each([
    ['a failed read with no group shown', [], 'No tienes permiso', 'No tienes permiso', 0],
    ['an answered read with no group', [], null, 'Sin grupos creados', 0],
    ['a failed reread over groups shown', [GROUP], 'No tienes permiso', null, 1],
  ])('%s', (_case, groups, groupsError, text, rows) => {
    render(
      <GroupAttributeListCoponent
        groups={groups}
        groupsRead
        groupsError={groupsError}
        hasAttributes
      />,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // A failed read must not also claim that there are no groups.
    if (groupsError && rows === 0) expect(screen.queryByText('Sin grupos creados')).toBeNull();
    expect(screen.queryAllByTestId('group-row')).toHaveLength(rows);
  });
});
