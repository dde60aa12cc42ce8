/*
 * Draws the categories as a row of tabs that scrolls sideways. The selection belongs to the
 * parent: a press only reports the id, and the highlight moves once `selectedCategory` comes back
 * changed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { posStyles, theme } from '../../../ui/theme';

/**
 * `id` has to be unique in the list, as it serves as React key, test id and selection value. The
 * id 'all' gets a grid icon in place of the tag.
 */
export type CategoryTab = { id: string; name: string };

export type CategoryTabsProps = {
  categories: readonly CategoryTab[];
  selectedCategory: string;
  onSelectCategory: (id: string) => void;
};

export function CategoryTabs({
  categories,
  selectedCategory,
  onSelectCategory,
}: CategoryTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={posStyles.categoryContainer}
      testID="pos-category-tabs"
    >
      {categories.map((category) => {
        // If `selectedCategory` matches no id, no tab is highlighted.
        const selected = category.id === selectedCategory;
        return (
          <Pressable
            key={category.id}
            accessibilityRole="tab"
            aria-selected={selected}
            style={[posStyles.tab, styles.tab, selected && posStyles.tabSelected]}
            onPress={() => onSelectCategory(category.id)}
            testID={`pos-category-${category.id}`}
          >
            <MaterialCommunityIcons
              name={category.id === 'all' ? 'view-grid-outline' : 'tag-outline'}
              size={18}
              color={selected ? theme.colors.primary : theme.colors.grey}
            />
            <Text style={[posStyles.tabText, selected && posStyles.tabTextSelected]}>
              {category.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Merged after the shared tab style, to set the icon and the name side by side.
 */
const styles = StyleSheet.create({
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
