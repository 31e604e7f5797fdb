import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';

import { Icon, type IconName } from './icon';
import { persianCount, ReplyBadge } from './reply-badge';

export type ScreenHeaderProps = {
  title: string;
  /** Replaces the default back action, which closes the screen. */
  onBack?: () => void;
  /** Fill of the back button: red unless a screen names another. */
  backColor?: string;
  /** One action button at the end; without it the end keeps an empty slot. */
  action?: {
    icon: IconName;
    onPress: () => void;
    accessibilityLabel: string;
    testID?: string;
    /** Unread replies behind the action, as a small count on it; none shows none. */
    badge?: number;
  };
  /** 16 units in from the page sides (default) or none. */
  sideMargins?: boolean;
  shadow?: boolean;
  titleWeight?: 'bold' | 'extrabold';
  /** Fixed 56-unit bar (default), or a bar whose height follows its content. */
  fixedHeight?: boolean;
  /** Space under the bar; 12 by default. */
  bottomSpacing?: number;
};

// A finger-sized target (48 units), as the bar's 56 units leave room for.
const BUTTON_SIZE = 48;
const SLOT_GAP = 8;

/**
 * The header bar of pushed screens: back button at the start, title centred,
 * an empty slot or one action button at the end.
 */
export function ScreenHeader({
  title,
  onBack,
  backColor = palette.red,
  action,
  sideMargins = true,
  shadow = true,
  titleWeight = 'extrabold',
  fixedHeight = true,
  bottomSpacing = 12,
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  const goBack = onBack ?? (() => navigation.goBack());

  return (
    <View
      style={[
        styles.bar,
        sideMargins && styles.sideMargins,
        shadow && styles.shadow,
        fixedHeight ? styles.fixedHeight : styles.contentHeight,
        { marginBottom: bottomSpacing },
      ]}
      accessibilityRole="header"
    >
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        onPress={goBack}
        style={[styles.button, styles.backButton, { backgroundColor: backColor }]}
      >
        {/* Start is the right side: the arrow points right, toward it. */}
        <Icon name="arrow-forward" size={22} color={palette.black} />
      </Pressable>
      <View style={styles.spacer} />
      <AppText
        family="Vazirmatn"
        weight={titleWeight}
        size={17}
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={styles.spacer} />
      {action ? (
        <Pressable
          testID={action.testID ?? 'header-action'}
          accessibilityRole="button"
          accessibilityLabel={
            action.badge
              ? `${action.accessibilityLabel}، ${persianCount(action.badge)} پاسخ جدید`
              : action.accessibilityLabel
          }
          onPress={action.onPress}
          style={[styles.button, styles.actionButton]}
        >
          <Icon name={action.icon} size={22} color={palette.red} />
          {action.badge ? (
            <ReplyBadge
              text={persianCount(action.badge)}
              style={styles.actionBadge}
              testID={`${action.testID ?? 'header-action'}-badge`}
            />
          ) : null}
        </Pressable>
      ) : (
        <View testID="header-end-slot" style={styles.emptySlot} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 16,
    paddingHorizontal: 8,
    marginTop: 12,
  },
  sideMargins: { marginHorizontal: 16 },
  shadow: shadows.bar,
  fixedHeight: { height: 56 },
  contentHeight: { paddingVertical: 8 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The back button and the end slot take the same room, gap included, so the
  // title stays centred whether or not the slot holds a button.
  backButton: { marginEnd: SLOT_GAP },
  actionBadge: { position: 'absolute', top: -6, end: -6 },
  actionButton: { marginStart: SLOT_GAP, backgroundColor: 'rgba(244,67,54,0.20)' },
  emptySlot: { width: BUTTON_SIZE + SLOT_GAP },
  // A long title gives way (and is cut short) rather than push the end slot out.
  title: { flexShrink: 1 },
  spacer: { flex: 1 },
});
