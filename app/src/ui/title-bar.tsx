import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

import { Icon } from './icon';

type Props = {
  title: string;
  /** Over the page's own background rather than the theme's bar colour. */
  transparent?: boolean;
};

const SLOT = 48;

/**
 * The plain title bar of the theme, for the screens that use it instead of
 * `ScreenHeader`: a back arrow at the start that closes the screen, the title
 * centred in "Vazir", 20, bold, white.
 */
export function TitleBar({ title, transparent = false }: Props) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, !transparent && styles.filled]} accessibilityRole="header">
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        onPress={() => navigation.goBack()}
        style={styles.slot}
      >
        {/* Start is the right side: the arrow points right, toward it. */}
        <Icon name="arrow-forward" size={24} color={palette.white} />
      </Pressable>
      <AppText weight="bold" size={20} numberOfLines={1} align="center" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  filled: { backgroundColor: palette.background },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
