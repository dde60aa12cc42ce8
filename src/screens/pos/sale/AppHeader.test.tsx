/*
 * Follows the header's search field through typing, a scanned code and its submission, with mocks
 * in place of the parent's handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppHeader } from './AppHeader';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

describe('AppHeader', () => {
  it('passes each change on at once; a submitted code is scanned, then the field and search are cleared', () => {
    const onChangeText = jest.fn();
    const onScan = jest.fn();
    render(
      <AppHeader
        handleBack={jest.fn()}
        onFreeSalePress={jest.fn()}
        onChangeText={onChangeText}
        onScan={onScan}
      />,
    );
    const field = screen.getByPlaceholderText('Buscar');
    fireEvent.changeText(field, 'jug');
    expect(onChangeText).toHaveBeenLastCalledWith('jug');
    // The spaces around the code show that the header hands it over untrimmed.
    fireEvent.changeText(field, ' 7501000000011 ');
    fireEvent(field, 'submitEditing');
    expect(onScan).toHaveBeenCalledWith(' 7501000000011 ');
    // The last change reported must be the empty one, which resets the parent's search.
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(field.props.value).toBe('');
  });
});
