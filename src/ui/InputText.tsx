/*
 * Renders a text input whose content is kept twice: in state for drawing, and in refs so that the
 * handle can answer at once, between renders. Typing passes through maskedEdit, which applies the
 * mask and the length limit, then updates both copies and finally calls onTextChange. Writing
 * through the handle skips the mask, the raw value and the callback. The remaining props choose
 * styling and extras such as a label, an eye, an icon or a dropdown overlay.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type TextInputProps,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { maskedEdit, preloadMask } from './maskedEdit';
import { ww } from './layout';
import { colorBase } from './palette';

/**
 * The owner's way to read and write the field; the methods act on refs, so a setValue followed
 * directly by getValue returns the new text.
 */
export type InputTextHandle = {
  /** The text the field shows. */
  getValue: () => string;
  /** The characters last typed, without what the mask writes; empty until the user types. */
  getValueWhitoutask: () => string;
  /** Replaces the shown text; the raw value stays and `onTextChange` is not called. */
  setValue: (text: string) => void;
  /**
   * Does nothing while the input is not mounted.
   */
  setFocus: () => void;
};

export type InputTextProps = {
  ref?: Ref<InputTextHandle>;
  placeholder?: string;
  /**
   * This colour is the one that is applied, not placeholderTextColor below.
   */
  placeHolderColor?: string;
  /**
   * Initial text only, with null and undefined read as empty. Later changes of this prop are
   * ignored; use setValue to replace the text.
   */
  currentValue?: string | null;
  /**
   * An empty string counts as no label, so neither the text nor its extra margins appear.
   */
  label?: string;
  /**
   * Tested against undefined, so an empty string still reserves the room on the right.
   */
  rightLabel?: string;
  isSecuryEntry?: boolean;
  /**
   * Makes the input read-only whatever isEditable says and covers the whole box with a tap target
   * that calls dropdownCallback.
   */
  isDropdown?: boolean;
  dropdownCallback?: () => void;
  /**
   * With '(99) 9999-9999', typing 5512345678 shows (55) 1234-5678 while the raw value stays
   * 5512345678. Empty means no mask.
   */
  mask?: string;
  /**
   * Enforced twice, by the native input and again in `edit`, which also cuts a longer text that
   * gets through.
   */
  maxLength?: number;
  isEditable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  isMultiLine?: boolean;
  numberOfLines?: number;
  Icon?: ComponentType<{ width?: number; height?: number }>;
  /**
   * Has no effect without Icon. The tap target takes the field's width, not just the icon's.
   */
  iconPressable?: boolean;
  onIconPresable?: () => void;
  /**
   * Receives the text after mask and limit, whereas onChange below gets the native event
   * untouched.
   */
  onTextChange?: (text: string) => void;
  onChange?: TextInputProps['onChange'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onPressIn?: TextInputProps['onPressIn'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  width?: DimensionValue;
  height?: number;
  backgroundColor?: string;
  /**
   * White by default, like the background, so the border shows only once a colour is given.
   */
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  elevation?: number;
  marginTop?: number;
  marginLeft?: number;
  marginRight?: number;
  /**
   * Ignored when there is a label; LABELLED_BOTTOM is used instead.
   */
  marginBottom?: number;
  fontSize?: number;
  fontFamily?: string;
  /**
   * Also the prefix for the ids of the inner parts, such as "-input" or "-eye"; without it they
   * get none.
   */
  testID?: string;
  // Passed by some forms and deliberately without effect.
  type?: string;
  placeholderTextColor?: string;
};

/**
 * Added to marginTop when there is a label: a marginTop of 10 becomes 45. The label sits 25 above
 * the box, inside this room.
 */
const LABEL_ROOM = 35;
/**
 * Replaces marginBottom and is not added to it.
 */
const LABELLED_BOTTOM = 45;
/**
 * Shared by the right label's width and the input's right margin, so typed text does not run under
 * the label, eye or arrow.
 */
const RIGHT_AREA = 45;

function DropdownArrow() {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24" fill="none">
      <Path d="M4 8 L12 16 L20 8" stroke="#3c3c3c" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Struck through and greyer while the text is revealed, when the next tap will hide it.
 */
function EyeIcon({ struck }: { struck: boolean }) {
  const colour = struck ? '#969696' : '#3c3c3c';
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z"
        stroke={colour}
        strokeWidth={2}
      />
      <Circle cx={12} cy={12} r={3.5} stroke={colour} strokeWidth={2} />
      {struck ? (
        <Path d="M3 3 L21 21" stroke={colour} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** The kit's text field, read and written through its handle rather than change events. */
export function InputText({
  ref,
  placeholder,
  placeHolderColor = '#858585',
  currentValue,
  label,
  rightLabel,
  isSecuryEntry = false,
  isDropdown = false,
  dropdownCallback,
  mask = '',
  maxLength = 50,
  isEditable = true,
  keyboardType = 'default',
  returnKeyType = 'default',
  isMultiLine = false,
  numberOfLines = 1,
  Icon,
  iconPressable = false,
  onIconPresable,
  onTextChange = () => undefined,
  onChange,
  onFocus,
  onBlur,
  onPressIn,
  onSubmitEditing,
  width = ww - 40,
  height = 40,
  backgroundColor = '#ffffff',
  borderColor = '#ffffff',
  borderWidth = 1,
  borderRadius = 5,
  elevation = 0,
  marginTop = 0,
  marginLeft = 0,
  marginRight = 0,
  marginBottom = 15,
  fontSize = 16,
  fontFamily = 'Poppins-Regular',
  testID,
}: InputTextProps) {
  // The handle reads these between renders, so they live in refs beside the shown state.
  const [shown, setShown] = useState(currentValue ?? '');
  // Must change together with `shown`: the input draws the state, while getValue reads this ref.
  const shownRef = useRef(shown);
  // Starts empty even when currentValue is given, because only typing fills it.
  const rawRef = useRef('');
  const [revealed, setRevealed] = useState(false);
  const input = useRef<TextInput>(null);

  // Asks for the mask support ahead of the first keystroke, and only in fields that have a mask.
  useEffect(() => {
    if (mask !== '') preloadMask();
  }, [mask]);

  // The empty dependency list is enough because the methods touch only refs and a state setter,
  // which keep their identity across renders. A method reading a prop here would keep seeing its
  // first value.
  useImperativeHandle(
    ref,
    () => ({
      getValue: () => shownRef.current,
      getValueWhitoutask: () => rawRef.current,
      // The text is taken as it is, so a caller with a masked field passes it already formatted.
      setValue(text) {
        shownRef.current = text;
        setShown(text);
      },
      setFocus: () => input.current?.focus(),
    }),
    [],
  );

  const edit = (text: string) => {
    const { formatted, raw } = maskedEdit(text, mask, maxLength);
    // Drops an edit only if it was too long and cutting it changed nothing, such as a 51st
    // character at the end of a full field. An unchanged text within the limit still goes on and
    // is reported.
    if (formatted === shownRef.current && text.length > maxLength) return;
    // The ref is written along with the state because the state shows the new text only at the
    // next render.
    shownRef.current = formatted;
    setShown(formatted);
    rawRef.current = raw;
    // Comes last so that a callback reading the handle finds both the new text and its raw value.
    onTextChange(formatted);
  };

  // Icon is not counted here, so a field with just an icon keeps its full text width.
  const hasRightSide = isSecuryEntry || isDropdown || rightLabel !== undefined;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width,
          height,
          backgroundColor,
          borderColor,
          borderWidth,
          borderRadius,
          elevation,
          marginTop: label ? marginTop + LABEL_ROOM : marginTop,
          marginLeft,
          marginRight,
          marginBottom: label ? LABELLED_BOTTOM : marginBottom,
        },
      ]}
    >
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={input}
        testID={testID ? `${testID}-input` : undefined}
        style={[
          styles.text,
          { fontSize, fontFamily, textAlignVertical: isMultiLine ? 'top' : 'center' },
          hasRightSide ? styles.roomOnRight : null,
        ]}
        value={shown}
        onChangeText={edit}
        placeholder={placeholder}
        placeholderTextColor={placeHolderColor}
        maxLength={maxLength}
        editable={isEditable && !isDropdown}
        secureTextEntry={isSecuryEntry && !revealed}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        multiline={isMultiLine}
        numberOfLines={numberOfLines}
        autoCapitalize="none"
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        onPressIn={onPressIn}
        onSubmitEditing={onSubmitEditing}
      />
      {rightLabel !== undefined ? (
        <View style={styles.rightArea} pointerEvents="none">
          <Text style={styles.rightLabel}>{rightLabel}</Text>
        </View>
      ) : null}
      {isSecuryEntry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={revealed ? 'Ocultar contraseña' : 'Mostrar contraseña'}
          onPress={() => setRevealed((value) => !value)}
          style={styles.eye}
          testID={testID ? `${testID}-eye` : undefined}
        >
          <EyeIcon struck={revealed} />
        </Pressable>
      ) : null}
      {Icon ? (
        <View style={styles.icon} pointerEvents="none">
          <Icon width={25} height={25} />
        </View>
      ) : null}
      {Icon && iconPressable ? (
        <Pressable
          accessibilityRole="button"
          onPress={onIconPresable}
          style={[styles.iconTarget, { width }]}
          testID={testID ? `${testID}-icon` : undefined}
        />
      ) : null}
      {isDropdown ? (
        <>
          <View style={styles.arrow} pointerEvents="none">
            <DropdownArrow />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label ?? placeholder}
            onPress={dropdownCallback}
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-dropdown` : undefined}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Label, eye, icon and arrow are positioned absolutely, so they take no width from the input;
 * roomOnRight makes up for that on the right side.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch' },
  label: {
    position: 'absolute',
    top: -25,
    left: 0,
    fontFamily: 'Montserrat-Bold',
    fontSize: 13.5,
    color: colorBase,
  },
  // minWidth 0 lets the field shrink to its box on web instead of spilling past it.
  text: { flex: 1, minWidth: 0, paddingHorizontal: 10, color: '#000000' },
  roomOnRight: { marginRight: RIGHT_AREA },
  rightArea: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: RIGHT_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightLabel: { fontFamily: 'Montserrat-Bold', fontSize: 13.5, color: colorBase },
  eye: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { position: 'absolute', top: 8, right: 20, width: 25, height: 25 },
  iconTarget: { position: 'absolute', top: 0, right: 0, height: 45 },
  arrow: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
});
