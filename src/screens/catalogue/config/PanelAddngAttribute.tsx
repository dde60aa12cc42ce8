/*
 * Collects a name, a description and optional default values, and hands them to `onCreate` as one
 * draft. The texts live in state here, while the values live inside `AttributeValuesEditor` and
 * are read through a ref when the button is pressed. An empty name hides the checkbox and the
 * editor, and hiding the editor is also what throws its values away. The form empties itself after
 * each press of the button and whenever the panel is closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { AttributeDraft } from '../../../core/items/useItemsRepositories';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { CustomCheckbox } from '../../../ui/CustomCheckbox';
import { QorColorBase } from '../../../ui/palette';
import { SidePanel } from '../../../ui/SidePanel';
import { AttributeValuesEditor, type AttributeValuesHandle } from './AttributeValuesEditor';
import { configCss } from './configCss';

export type PanelAddngAttributeProps = {
  visible: boolean;
  onClose: () => void;
  /** Takes a draft with a non-empty name; the panel clears itself either way. */
  onCreate: (draft: AttributeDraft) => void;
  /**
   * Passed on to the values editor; the form itself reports nothing when the name is empty.
   */
  messageError: (title: string, message: string) => void;
};

/** The new attribute form: name, description and, when asked for, its default values. */
export function PanelAddngAttribute({
  visible,
  onClose,
  onCreate,
  messageError,
}: PanelAddngAttributeProps) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [withValues, setWithValues] = useState(false);
  const values = useRef<AttributeValuesHandle>(null);

  // Needs no step for the values: with the name empty the editor is unmounted and its list goes
  // with it.
  const clear = () => {
    setName('');
    setDescription('');
    setWithValues(false);
  };
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a closed panel forgets its form
    if (!visible) clear();
  }, [visible]);

  const addAttribute = () => {
    if (name !== '') {
      const draft: AttributeDraft = { name, description };
      // An unticked box leaves `values` off the draft, while a ticked box with nothing added gives
      // an empty list. The list is copied, and it must be read before `clear()` takes the editor
      // away.
      if (withValues) draft.values = [...(values.current?.getValue() ?? [])];
      onCreate(draft);
    }
    clear();
  };

  return (
    <SidePanel visible={visible} width={400} edge="left" testID="attribute-panel">
      <View style={configCss.panelBody}>
        <View style={configCss.closeRow}>
          <CloseButtonComponent onPress={onClose} />
        </View>
        <Text style={configCss.panelTitle}>Nuevo atributo</Text>
        <TextInput
          placeholderTextColor="#858585"
          style={configCss.input}
          placeholder="Nombre"
          value={name}
          onChangeText={(text) => {
            setName(text);
            // The box disappears with the name and comes back unticked, so the flag must not
            // outlive it.
            if (text === '') setWithValues(false);
          }}
        />
        <TextInput
          placeholderTextColor="#858585"
          style={configCss.input}
          placeholder="Descripción"
          value={description}
          onChangeText={setDescription}
        />
        {name !== '' ? (
          <CustomCheckbox label="Agregar valores predeterminados" onChange={setWithValues} />
        ) : null}
        {name !== '' && withValues ? (
          <AttributeValuesEditor ref={values} messageError={messageError} />
        ) : null}
        <ButtonCustom
          name="Crear atributo"
          width="100%"
          height={50}
          marginTop={12}
          backgroundColor={QorColorBase}
          onPress={addAttribute}
        />
      </View>
    </SidePanel>
  );
}
