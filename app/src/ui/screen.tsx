import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';

/**
 * How the body scrolls: `form` keeps a tap that lands beside a field while the
 * keyboard is up (it reaches the button instead of only closing the keyboard);
 * `read` makes the page itself take the focus, for pages where nothing else
 * does, so keys can scroll it; `plain` is a scroll view and nothing more.
 */
type ScreenScroll = 'form' | 'read' | 'plain';

export type ScreenProps = {
  /** Drawn above the body and never scrolled: a `ScreenHeader`, a `TitleBar`, a screen's own. */
  header?: ReactNode;
  /** The page colour; the pushed screens' background unless a screen names another. */
  background?: string;
  /**
   * Keeps the page off the status bar and the gesture bar (default). Off only
   * where the page sits inside something that keeps them already (the shell's tabs).
   */
  safeArea?: boolean;
  /** Without it the body is laid out in the page as it is (a list that scrolls itself). */
  scroll?: ScreenScroll;
  /** The scroll view's content style: the body's padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the body, outside the scroll view: dialogs, sheets, pickers. */
  overlay?: ReactNode;
  children?: ReactNode;
};

const EDGES: readonly Edge[] = ['top', 'bottom'];

/** The page every screen is drawn on: its colour, the safe area, the header, the body. */
export function Screen({
  header,
  background = palette.background,
  safeArea = true,
  scroll,
  contentStyle,
  overlay,
  children,
}: ScreenProps) {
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
  const style = [styles.page, { backgroundColor: background }];
  const content = (
    <>
      {header}
      {body}
      {overlay}
    </>
  );
  return safeArea ? (
    <SafeAreaView style={style} edges={EDGES}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={style}>{content}</View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
