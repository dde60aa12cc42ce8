/*
 * Renders the controlled text field for a name, with the text held by the owner.
 */
import { StyleSheet, TextInput } from 'react-native';

import { fontColorBase } from '../../../ui/palette';

type Props = { value: string; onChange: (text: string) => void; testID: string };

/** The name of a category or brand, typed as it will be sent. */
export function NameField({ value, onChange, testID }: Props) {
  // Each edit goes to `onChange` exactly as typed, without trimming or a length limit, and the
  // owner must feed it back through `value` for the field to keep it.
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder="Nombre"
      placeholderTextColor="#858585"
      style={styles.input}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    height: 45,
    marginVertical: 15,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#d9d9e3',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    fontFamily: 'Montserrat-Regular',
    fontSize: 16,
    color: fontColorBase,
  },
});
