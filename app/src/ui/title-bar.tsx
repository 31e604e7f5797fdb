import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

import { Icon } from './icon';

const SIDE = 48;

/**
 * The plain title bar of the screens that do not use `ScreenHeader`: on the
 * page itself, a white back arrow at the start (which closes the screen) and
 * the title centred, white, bold.
 */
export function TitleBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        testID="header-back"
        hitSlop={8}
        style={styles.side}
      >
        {/* Start is the right side: the arrow points right, toward it. */}
        <Icon name="arrow-forward" size={24} color={palette.white} />
      </Pressable>
      <AppText weight="bold" size={20} align="center" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
