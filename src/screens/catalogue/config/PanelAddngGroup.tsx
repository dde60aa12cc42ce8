/*
 * Builds a new attribute group from a name, a description, a category, an optional subcategory and
 * the ticked attributes. Two list panels beside the form supply the category and subcategory, and
 * all choices are kept in the state of `PanelAddngGroup`. On saving, `checkGroup` either refuses
 * with a message or returns the body to send. An accepted form is cleared first, then the body is
 * sent, the saving flag is lowered and the groups are read again, in that order.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AttributeGroupBody } from '../../../core/items/useItemsRepositories';
import type { CategoryRecord, SubcategoryRecord } from '../../../database/categoryBrandDao';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { CustomCheckbox } from '../../../ui/CustomCheckbox';
import { defaultColor } from '../../../ui/layout';
import { fontColorBase, purpleBg, QorColorBase } from '../../../ui/palette';
import { SidePanel } from '../../../ui/SidePanel';
import {
  checkGroup,
  GROUP_REFUSAL_TITLE,
  tickAttribute,
  type CustomAttribute,
} from './attributeRules';
import { configCss } from './configCss';

export type PanelAddngGroupProps = {
  visible: boolean;
  setVisible: (open: boolean) => void;
  attributes: CustomAttribute[];
  categories: CategoryRecord[];
  storeId: string;
  /**
   * Called with true once the check has passed and with false when the send settles, whether it
   * succeeded or failed. A refused form never raises it.
   */
  setSaving: (saving: boolean) => void;
  messageError: (title: string, message: string) => void;
  addGroup: (group: AttributeGroupBody) => Promise<unknown>;
  /** Read once a send has settled, so a saved group shows in the table. */
  readGroups: () => Promise<void>;
};

/**
 * The fields that category and subcategory records share as far as the list needs them.
 * `image_small` is base64 JPEG data without its `data:` prefix; when it is missing, null or empty,
 * the tags icon is drawn in its place.
 */
type ListEntry = { id: string | number; name: string | null; image_small?: string | null };

/** A list panel beside the group panel; it closes only through a choice or the group panel. */
function SelectionPanel({
  visible,
  title,
  entries,
  onSelect,
  testID,
}: {
  visible: boolean;
  title: string;
  entries: ListEntry[];
  /**
   * Receives the very object from `entries`, not a copy, which is what lets the two wrappers below
   * cast it back to their own record type.
   */
  onSelect: (entry: ListEntry) => void;
  testID: string;
}) {
  return (
    <SidePanel visible={visible} width={300} edge="left" style={styles.list} testID={testID}>
      <View style={configCss.panelBody}>
        <Text style={configCss.panelTitle}>{title}</Text>
        <ScrollView>
          {entries.map((entry) => (
            <Pressable
              key={String(entry.id)}
              style={styles.entry}
              onPress={() => onSelect(entry)}
              accessibilityRole="button"
            >
              {entry.image_small ? (
                <Image
                  source={{ uri: `data:image/jpeg;base64,${entry.image_small}` }}
                  style={styles.picture}
                />
              ) : (
                <View style={[styles.picture, styles.drawing]}>
                  <FontAwesome name="tags" size={14} color={QorColorBase} />
                </View>
              )}
              <Text style={styles.entryName}>{entry.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </SidePanel>
  );
}

/**
 * Lists the categories, the first of the two choices; the wrapper after it lists the subcategories
 * of the chosen one.
 */
export function PanelSelectionSubcategory(props: {
  visible: boolean;
  categories: CategoryRecord[];
  onSelect: (category: CategoryRecord) => void;
}) {
  return (
    <SelectionPanel
      visible={props.visible}
      title="Seleccione categoría"
      entries={props.categories}
      onSelect={(entry) => props.onSelect(entry as CategoryRecord)}
      testID="category-list-panel"
    />
  );
}

export function PanelSelecctionCategory(props: {
  visible: boolean;
  subcategories: SubcategoryRecord[];
  onSelect: (subcategory: SubcategoryRecord) => void;
}) {
  return (
    <SelectionPanel
      visible={props.visible}
      title="Seleccione subcategoría"
      entries={props.subcategories}
      onSelect={(entry) => props.onSelect(entry as SubcategoryRecord)}
      testID="subcategory-list-panel"
    />
  );
}

/**
 * Looks like a text input but only opens a list. A null `text` means nothing is chosen yet and
 * shows the placeholder in its paler colour.
 */
function ChoiceField({
  text,
  placeholder,
  onPress,
}: {
  text: string | null;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={[configCss.input, styles.field]} onPress={onPress} accessibilityRole="button">
      <Text style={text ? styles.fieldText : styles.placeholder}>{text ?? placeholder}</Text>
      <FontAwesome name="chevron-down" size={14} color={defaultColor} />
    </Pressable>
  );
}

/** The new group form: a category, maybe a subcategory, and the attributes ticked in order. */
export function PanelAddngGroup({
  visible,
  setVisible,
  attributes,
  categories,
  storeId,
  setSaving,
  messageError,
  addGroup,
  readGroups,
}: PanelAddngGroupProps) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<CategoryRecord | null>(null);
  // Null is a valid final choice: the group is then sent with a null `subcategory_id`.
  const [subcategory, setSubcategory] = useState<SubcategoryRecord | null>(null);
  // The two list flags are combined with `visible` below, so a list cannot stay on screen after
  // the group panel has closed, even before the effect clears the flag.
  const [categoryList, setCategoryList] = useState(false);
  const [subcategoryList, setSubcategoryList] = useState(false);
  // Kept in the order of ticking, which is the order in which the attributes are sent.
  const [ticked, setTicked] = useState<CustomAttribute[]>([]);
  // Remounting the tick boxes is what unticks them when the form clears.
  const [formRound, setFormRound] = useState(0);

  const clear = () => {
    setName('');
    setDescription('');
    setCategory(null);
    setSubcategory(null);
    setCategoryList(false);
    setSubcategoryList(false);
    setTicked([]);
    // The number itself has no meaning; it is the key of the `ScrollView`, and a new key makes
    // React build the boxes anew. Emptying `ticked` alone would leave boxes looking ticked while
    // the list is empty.
    setFormRound((round) => round + 1);
  };
  // The component stays mounted while hidden, so its state would otherwise still be there at the
  // next opening. The effect also runs on mount if the panel starts closed.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a closed panel forgets its form
    if (!visible) clear();
  }, [visible]);

  // Derived from the chosen category instead of stored, so it cannot fall out of step with it.
  // With no category, or one without subcategories, it is empty and the second field is not shown.
  const subcategories = category?.subcategories ?? [];

  const saveEditData = () => {
    const check = checkGroup({ name, description, category, subcategory, ticked }, storeId);
    // A refusal returns before `clear()`, so the user keeps what was typed and has only the
    // missing part to add.
    if (!check.ok) {
      messageError(GROUP_REFUSAL_TITLE, check.message);
      return;
    }
    setSaving(true);
    // Clearing now cannot harm the send: the body was already built by `checkGroup` and is held in
    // `check`, and the state setters replace values without changing the old ones.
    clear();
    // The press handler does not wait for the send; `void` marks the promise as deliberately not
    // awaited.
    void (async () => {
      try {
        console.log('useAddingGroupAttributes:', await addGroup(check.body));
      } catch (error) {
        // The failure is logged and goes no further, so the code after the `try` still runs.
        console.error('useAddingGroupAttributes:', error);
      } finally {
        setSaving(false);
      }
      // Outside the `try`, so the table is read again after a failed send as well. By then the
      // saving flag is already down.
      await readGroups();
    })();
  };

  return (
    <>
      <SidePanel visible={visible} width={400} edge="left" testID="group-panel">
        <View style={configCss.panelBody}>
          <View style={configCss.closeRow}>
            <CloseButtonComponent onPress={() => setVisible(false)} />
          </View>
          <Text style={configCss.panelTitle}>Nuevo grupo</Text>
          <TextInput
            placeholderTextColor="#858585"
            style={configCss.input}
            placeholder="Nombre"
            value={name}
            onChangeText={setName}
          />
          <TextInput
            placeholderTextColor="#858585"
            style={configCss.input}
            placeholder="Descripción"
            value={description}
            onChangeText={setDescription}
          />
          <ChoiceField
            text={category?.name ?? null}
            placeholder="Selecciona categoría"
            onPress={() => setCategoryList(true)}
          />
          {subcategories.length > 0 ? (
            <ChoiceField
              text={subcategory?.name ?? null}
              placeholder="Selecciona subcategoría"
              onPress={() => {
                // Both lists use the same style and so the same position; closing the first keeps
                // one from lying over the other.
                setCategoryList(false);
                setSubcategoryList(true);
              }}
            />
          ) : null}
          <View style={[configCss.dashedBox, styles.attributes]}>
            <Text style={configCss.boxTitle}>Seleccione atributos</Text>
            <ScrollView key={formRound}>
              {attributes.map((attribute) => (
                <CustomCheckbox
                  key={attribute.id}
                  label={attribute.name}
                  onChange={(on) => {
                    // The report at creation is the box's starting state, not a choice.
                    setTicked((current) =>
                      on || current.some((entry) => entry.id === attribute.id)
                        ? tickAttribute(current, attribute, on)
                        : current,
                    );
                  }}
                />
              ))}
            </ScrollView>
          </View>
          <ButtonCustom
            name="Agregar"
            width="100%"
            height={50}
            backgroundColor={QorColorBase}
            onPress={saveEditData}
          />
        </View>
      </SidePanel>
      <PanelSelectionSubcategory
        visible={visible && categoryList}
        categories={categories}
        onSelect={(chosen) => {
          setCategory(chosen);
          // The old subcategory belongs to the previous category. Left in place, it would be sent
          // together with a category it is not part of.
          setSubcategory(null);
          setCategoryList(false);
        }}
      />
      <PanelSelecctionCategory
        visible={visible && subcategoryList}
        subcategories={subcategories}
        onSelect={(chosen) => {
          setSubcategory(chosen);
          setSubcategoryList(false);
        }}
      />
    </>
  );
}

/**
 * `drawing` is added on top of `picture`, so an entry without an image keeps the same 30 by 30
 * circle and its name lines up with the others.
 */
const styles = StyleSheet.create({
  list: { left: 300 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  drawing: { backgroundColor: purpleBg, alignItems: 'center', justifyContent: 'center' },
  entryName: { fontFamily: 'Poppins-Regular', fontSize: 14, marginLeft: 10, color: fontColorBase },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { fontFamily: 'Poppins-Regular', fontSize: 14, color: fontColorBase },
  placeholder: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#a0a0a0' },
  attributes: { height: 250 },
});
