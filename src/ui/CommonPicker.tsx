/*
 * Lets the user choose one option from a list handed in by the owner. The options and the current
 * id arrive as props, and an effect writes the matching label into the field through its ref. A
 * press on the field sets the open state, which a second effect turns into a slide of the shared
 * offset. Choosing an option passes its id to the owner and closes the panel, so the new label
 * appears once the owner sends the id back as the current value.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { CloseButtonComponent } from './CloseButtonComponent';
import { InputText, type InputTextHandle } from './InputText';
import { ww } from './layout';
import { animateTo } from './motion';
import { OverlayPortal } from './OverlayHost';
import { paletteBlackColor } from './palette';
import { sideSlideTimingConfig } from './SidePanel';

export type PickerOption = { id: string | number; label: string };

export type CommonPickerProps = {
  label?: string;
  placeholder?: string;
  emptyPlaceholder?: string;
  items: readonly PickerOption[];
  currentValue?: string | number | null;
  loading?: boolean;
  width?: DimensionValue;
  handleItemSelection: (id: PickerOption['id']) => void;
  testID?: string;
};

/**
 * The first option with the id wins. Null, undefined or an id missing from the list gives an empty
 * string, so with the single option 58 the value 59 yields no text.
 */
const labelOf = (items: readonly PickerOption[], id: CommonPickerProps['currentValue']) =>
  // Ids compare exactly: 58 is not "58".
  items.find((item) => item.id === id)?.label ?? '';

/** A read-only field that opens its options in a panel from the right; the owner keeps the value. */
export function CommonPicker({
  label,
  placeholder,
  emptyPlaceholder,
  items,
  currentValue,
  loading,
  width,
  handleItemSelection,
  testID = 'common-picker',
}: CommonPickerProps) {
  const field = useRef<InputTextHandle>(null);
  const [open, setOpen] = useState(false);
  // Starts at the closed position, so the panel is not seen sliding away when the component
  // mounts.
  const offset = useSharedValue(ww);
  // An empty list counts as empty unless loading is exactly true; leaving loading out means the
  // list is final. While loading, the ordinary placeholder stays and the field can still be
  // opened.
  const empty = items.length === 0 && loading !== true;

  // Options that arrive after the value still name it.
  useEffect(() => {
    // The text is pushed through the ref, so it has to be rewritten whenever the value or the list
    // changes. A value that no longer matches clears the field.
    field.current?.setValue(labelOf(items, currentValue));
  }, [items, currentValue]);

  useEffect(() => {
    animateTo(offset, open ? 0 : ww, sideSlideTimingConfig);
  }, [offset, open]);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const close = () => setOpen(false);

  return (
    <>
      <InputText
        ref={field}
        testID={testID}
        label={label}
        placeholder={empty ? (emptyPlaceholder ?? placeholder) : placeholder}
        width={width}
        height={45}
        borderRadius={10}
        fontFamily="Montserrat-Regular"
        fontSize={14}
        backgroundColor="#f9f9f9"
        borderColor="#e0e0e0"
        borderWidth={1}
        placeHolderColor="#858585"
        isDropdown
        isEditable={false}
        dropdownCallback={() => {
          // With nothing to choose from, the press is ignored and the field just shows its
          // placeholder.
          if (!empty) setOpen(true);
        }}
      />
      <OverlayPortal>
        <Animated.View
          style={[StyleSheet.absoluteFill, shift]}
          pointerEvents={open ? 'auto' : 'none'}
          testID={`${testID}-overlay`}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID={`${testID}-backdrop`}
          />
          <View style={styles.panel}>
            <View style={styles.header}>
              <Text style={styles.title}>Seleccione una opción</Text>
              <CloseButtonComponent onPress={close} />
            </View>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={`${typeof item.id}:${item.id}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // The id goes out with its original type, number or string, which the exact
                    // comparison in labelOf relies on when it comes back as currentValue.
                    handleItemSelection(item.id);
                    close();
                  }}
                  style={styles.option}
                >
                  <Text style={styles.optionText}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Animated.View>
      </OverlayPortal>
    </>
  );
}

/**
 * The panel covers 500 units from the right edge and is drawn over the backdrop. Presses on the
 * strip left uncovered reach the backdrop and close it.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 500,
    backgroundColor: '#ffffff',
    elevation: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 40,
    paddingTop: 30,
    paddingBottom: 20,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 22, color: '#000000' },
  option: { paddingVertical: 20, marginHorizontal: 40 },
  optionText: { fontFamily: 'Montserrat-Medium', fontSize: 16, color: paletteBlackColor },
});
