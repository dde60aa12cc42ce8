/*
 * Lets the user build up a list of text values, adding from an input and removing by tapping an
 * entry. The rules for adding and removing sit in attributeRules; this component keeps the typed
 * text and the current list in state. The parent gets no change events: it reads the list through
 * the ref when it needs it, and supplies messageError to show refusals.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { defaultColor } from '../../../ui/layout';
import { warningRed } from '../../../ui/palette';
import { addDefaultValue, duplicateValueText, removeDefaultValue } from './attributeRules';
import { configCss } from './configCss';

/**
 * Returns the values already added; text still sitting in the input is not among them.
 */
export type AttributeValuesHandle = { getValue: () => string[] };

/** The default values of a new attribute; they live as long as the section is shown. */
export function AttributeValuesEditor({
  ref,
  messageError,
}: {
  ref?: Ref<AttributeValuesHandle>;
  messageError: (title: string, message: string) => void;
}) {
  const [text, setText] = useState('');
  const [values, setValues] = useState<string[]>([]);
  // The handle closes over values, so it is rebuilt when they change. Without that dependency
  // getValue would go on returning the list from an earlier render.
  useImperativeHandle(ref, () => ({ getValue: () => values }), [values]);

  // Runs both from the keyboard's submit key and from the plus button.
  const addValue = () => {
    const added = addDefaultValue(values, text);
    if (added.duplicate !== null)
      messageError('Hubo un error', duplicateValueText(added.duplicate));
    // Runs after a duplicate too: the message does not stop it, so the list becomes whatever the
    // rule returned and the input is emptied either way.
    setValues(added.values);
    setText('');
  };

  // Entries are removed by index, and the index is part of the key, so neither depends on the
  // texts being unique.
  return (
    <View testID="attribute-values">
      <View style={styles.row}>
        <TextInput
          placeholderTextColor="#858585"
          style={[configCss.input, styles.input]}
          placeholder="Valor predeterminado"
          value={text}
          onChangeText={setText}
          onSubmitEditing={addValue}
        />
        <Pressable
          style={styles.add}
          onPress={addValue}
          accessibilityRole="button"
          accessibilityLabel="Agregar valor"
        >
          <FontAwesome name="plus" size={18} color="#ffffff" />
        </Pressable>
      </View>
      <View style={[configCss.dashedBox, styles.box]}>
        <Text style={configCss.boxTitle}>Subcategorías</Text>
        <ScrollView>
          {values.map((value, index) => (
            <Pressable
              key={`${index}-${value}`}
              style={styles.value}
              onPress={() => setValues(removeDefaultValue(values, index))}
              accessibilityRole="button"
              accessibilityLabel={`Quitar ${value}`}
            >
              <FontAwesome name="trash" size={16} color={warningRed} />
              <Text style={styles.valueText}>{value}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The input's zero bottom margin comes after the shared input style in the array and overrides it,
 * which keeps the field level with the button beside it.
 */
const styles = StyleSheet.create({
  box: { height: 200 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginBottom: 0 },
  add: {
    width: 45,
    height: 45,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: defaultColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  valueText: { fontFamily: 'Poppins-Regular', fontSize: 14, marginLeft: 10 },
});
