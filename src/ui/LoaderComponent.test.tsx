/*
 * Renders the loader in its default, silent and restyled forms and reads the result through its
 * text and the "loader" test id.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { LoaderComponent } from './LoaderComponent';
import { colorBase } from './palette';

describe('LoaderComponent', () => {
  it('shows "Cargando..." under a spinner in the accent colour by default', () => {
    render(<LoaderComponent />);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // The expected colour comes from the palette, so a new accent colour does not break this
    // check.
    expect(spinner.props).toMatchObject({ color: colorBase, size: 48 });
  });

  it('an empty message shows the spinner alone', () => {
    render(<LoaderComponent message="" />);
    expect(screen.queryByText('Cargando...')).toBeNull();
    // With the text left out, the spinner is the single child of the overlay.
    expect(screen.getByTestId('loader').children).toHaveLength(1);
  });

  it('lays the container style over its own look', () => {
    render(
      <LoaderComponent message="Guardando" containerStyle={{ backgroundColor: '#ffffffc1' }} />,
    );
    // The style prop is an array of layers; flattening merges them, and the later background wins
    // while zIndex and width survive.
    const overlay = StyleSheet.flatten(screen.getByTestId('loader').props.style);
    expect(overlay).toMatchObject({ backgroundColor: '#ffffffc1', zIndex: 999999, width: '100%' });
  });
});
