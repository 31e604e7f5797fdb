import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

type Props = { title: string; selected: boolean; onPress: () => void };

/**
 * One category tab of the articles section: accent and underlined when
 * selected, in the same weight (TabItem).
 */
export function ArticleCategoryTab({ title, selected, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
    >
      <AppText
        size={13}
        color={selected ? palette.accent : palette.midGrey}
        testID={selected ? 'category-tab-selected' : undefined}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { paddingVertical: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: palette.accent },
});
