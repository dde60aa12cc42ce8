/*
 * Draws the top bar of the sale screen and tells typing from scanning. Each edit goes to the
 * parent as search text, while submitting the field, as a scanner's closing Enter does, hands the
 * whole text over as a code. The parent never sets the field's text; it only hears of changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { posStyles, theme } from '../../../ui/theme';

export type AppHeaderProps = {
  handleBack: () => void;
  onFreeSalePress: () => void;
  onChangeText: (text: string) => void;
  /**
   * Receives the text exactly as it stands in the field, so trimming or an empty submission is for
   * the receiver to handle.
   */
  onScan: (text: string) => void;
};

/** Back arrow, the search field that also takes a keyboard scanner's codes, and "Venta libre". */
export function AppHeader({ handleBack, onFreeSalePress, onChangeText, onScan }: AppHeaderProps) {
  const [text, setText] = useState('');

  // Updates the field and the parent together, so the search cannot lag behind what is shown.
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  const submit = () => {
    onScan(text);
    // Goes through `change` so the parent's search is emptied along with the field; otherwise the
    // next scan would be appended to this code.
    change('');
  };

  return (
    <View style={posStyles.headerContainer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Regresar"
        onPress={handleBack}
        hitSlop={8}
        testID="pos-back"
      >
        <MaterialCommunityIcons name="arrow-left" size={28} color={theme.colors.text} />
      </Pressable>
      <View style={posStyles.searchBar}>
        <MaterialCommunityIcons
          name="magnify"
          size={22}
          color={theme.colors.grey}
          style={posStyles.searchIcon}
        />
        <TextInput
          style={posStyles.searchInput}
          placeholder="Buscar"
          placeholderTextColor={theme.colors.grey}
          autoCapitalize="none"
          autoCorrect={false}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          // Consecutive scans go into the same field.
          submitBehavior="submit"
          blurOnSubmit={false}
          returnKeyType="search"
          testID="pos-search"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={posStyles.actionButton}
        onPress={onFreeSalePress}
        testID="pos-free-sale"
      >
        <Text style={posStyles.actionButtonText}>Venta libre</Text>
      </Pressable>
    </View>
  );
}
