import { useContext, type ReactNode } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface ScreenProps {
  /** `<screen>.screen`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /**
   * `translucent` (the default): the screen draws under a transparent status bar with dark content,
   * as under `PageHeader` and on the sign-in screens. `solid`: the bar keeps its own ground and the
   * screen starts below it, as under `TitleBar`.
   */
  statusBar?: 'translucent' | 'solid';
  /** The screen scrolls as a whole; these go to its ScrollView. */
  scroll?: Pick<ScrollViewProps, 'contentContainerStyle' | 'keyboardShouldPersistTaps'>;
  /** Keeps the content clear of the phone's home indicator; the tabs leave that to the tab bar. */
  bottomInset?: boolean;
  children: ReactNode;
}

/** The root of every screen: its status bar and the bottom safe area. */
export function Screen({
  testID,
  style,
  statusBar = 'translucent',
  scroll,
  bottomInset = true,
  children,
}: ScreenProps) {
  // Read without the hook so that a screen drawn outside the provider (a test) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = bottomInset ? (insets?.bottom ?? 0) : 0;
  const pad = bottom > 0 ? { paddingBottom: bottom } : null;
  const bar =
    statusBar === 'solid' ? (
      <StatusBar translucent={false} hidden={false} />
    ) : (
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
    );
  if (scroll) {
    return (
      <ScrollView
        style={[styles.root, style]}
        contentContainerStyle={[scroll.contentContainerStyle, pad]}
        keyboardShouldPersistTaps={scroll.keyboardShouldPersistTaps}
        testID={testID}
      >
        {bar}
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.root, style, pad]} testID={testID}>
      {bar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
