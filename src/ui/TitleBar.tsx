/*
 * Draws a header row of fixed height with a one-line title between two side slots. Both slots are
 * settled before the layout is returned: a given icon becomes a pressable image wired to that
 * side's callback, and otherwise the caller's own node is placed there as it is. The component
 * holds no state, so what it shows follows from its props alone.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppStyles } from './AppStyles';
import { getTextSize } from './units';

/**
 * `callbackLeft` belongs to `leftIcon` and `callback` to `rightIcon`. Neither is attached to a
 * `left` or `right` node, so such a node has to handle its own presses.
 */
export interface TitleBarProps {
  title?: string;
  left?: React.ReactNode;
  right?: React.ReactNode;
  leftIcon?: ImageSourcePropType;
  rightIcon?: ImageSourcePropType;
  callbackLeft?: () => void;
  callback?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The older solid header: it starts below the status bar, title centred between its two views. */
export function TitleBar({
  title,
  left,
  right,
  leftIcon,
  rightIcon,
  callbackLeft,
  callback,
  style,
}: TitleBarProps) {
  // An icon wins when both it and `left` are given. The white tint recolours the image's opaque
  // pixels, so the icon is seen by its shape, not its own colours.
  const leftView = leftIcon ? (
    <Pressable onPress={callbackLeft} style={styles.navButton} testID="titleBar.left">
      <Image source={leftIcon} style={styles.navIcon} tintColor="white" />
    </Pressable>
  ) : (
    left
  );
  const rightView = rightIcon ? (
    <Pressable onPress={callback} style={styles.navButton} testID="titleBar.right">
      <Image source={rightIcon} style={styles.navIcon} tintColor="white" />
    </Pressable>
  ) : (
    right
  );
  // Later styles override earlier ones, so `style` must stay last for a caller to change the
  // background.
  return (
    <View style={[styles.navBar, AppStyles.bgColor, style]} testID="titleBar">
      <View style={[styles.navSide, { alignItems: 'flex-start' }]}>{leftView}</View>
      <Text style={styles.navTitle} numberOfLines={1} testID="titleBar.title">
        {title}
      </Text>
      <View style={[styles.navSide, { alignItems: 'flex-end' }]}>{rightView}</View>
    </View>
  );
}

/**
 * The title stays centred because the sides share equal flex around it (1:2:1), even when a slot
 * is empty. In a bar 376 wide, 360 remain after padding: 90, 180 and 90.
 */
const styles = StyleSheet.create({
  // The iOS layout of a navigation bar: 44 points, the title centred whatever the side views hold.
  navBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  navSide: { flex: 1, justifyContent: 'center' },
  navTitle: { flex: 2, color: 'white', fontSize: getTextSize(32), textAlign: 'center', fontWeight: '600' },
  navButton: { padding: 6 },
  navIcon: { width: 22, height: 22 },
});
