import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';

/**
 * How the body scrolls: `form` keeps a tap that lands beside a field while the
 * keyboard is up (it reaches the button instead of only closing the keyboard);
 * `read` makes the page itself take the focus, for pages where nothing else
 * does, so keys can scroll it.
 */
type ScreenScroll = 'form' | 'read';

export type ScreenProps = {
  /** Drawn above the body and never scrolled: a `ScreenHeader`, a `TitleBar`, a screen's own. */
  header?: ReactNode;
  /** Without it the body is laid out in the page as it is (a list that scrolls itself). */
  scroll?: ScreenScroll;
  /** The scroll view's content style: the body's padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the body, outside the scroll view: dialogs, sheets, pickers. */
  overlay?: ReactNode;
  children?: ReactNode;
};

const EDGES: readonly Edge[] = ['top', 'bottom'];

/**
 * The page every pushed screen is drawn on: its colour, the safe area off the
 * status and gesture bars, the header, the body.
 */
export function Screen({ header, scroll, contentStyle, overlay, children }: ScreenProps) {
  const body =
    scroll === undefined ? (
      children
    ) : (
      <ScrollView
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps={scroll === 'form' ? 'handled' : undefined}
        focusable={scroll === 'read' ? true : undefined}
      >
        {children}
      </ScrollView>
    );
  return (
    <SafeAreaView style={styles.page} edges={EDGES}>
      {header}
      {body}
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.background } });
