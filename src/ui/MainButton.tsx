/*
 * Supplies the two pressable texts of the forms: a filled gradient button and a plain link-like
 * text. Neither keeps state or has a disabled look; a press goes straight to the caller's
 * `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, gradients } from './colors';
import { getPixel, getTextSize } from './units';

/** The round gradient button of the forms. */
export function MainButton({
  title,
  onPress,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The gradient runs from left to right, as only `x` differs between start and end. The outer box
  // rounds the corners and clips the gradient to them.
  return (
    <Pressable onPress={onPress} testID={testID} style={[styles.buttonBox, style]} accessibilityRole="button">
      <LinearGradient
        colors={gradients.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** A text that is pressed like a link. */
export function LinkText({
  title,
  onPress,
  testID,
  color = colors.brand,
  size = 26,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  color?: string;
  /**
   * Passed through `getTextSize`, so give it in the same units as the style sheets here, not as a
   * final font size.
   */
  size?: number;
}) {
  return (
    <Text
      onPress={onPress}
      style={{ color, fontSize: getTextSize(size) }}
      testID={testID}
      suppressHighlighting
    >
      {title}
    </Text>
  );
}

/**
 * The radius of 44 is half the height of 88, giving fully round ends.
 */
const styles = StyleSheet.create({
  buttonBox: { height: getPixel(88), borderRadius: getPixel(44), overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: getTextSize(32), fontWeight: '600' },
});
