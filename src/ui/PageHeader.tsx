import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { HeaderGradient } from './HeaderGradient';
import { BackIcon } from './icons';
import { getPixel, getTextSize } from './units';

export interface PageHeaderProps {
  title?: string;
  /** The step that leaves the screen; the back icon shows only when it is given. */
  leftBtnPress?: () => void;
  rightIcon?: ImageSourcePropType;
  rightClick?: () => void;
  /** Prefix of the header's test ids; `pageHeader` unless two headers can show at once. */
  testID?: string;
}

/** The gradient header at the top of nearly every screen; the screen draws under the status bar. */
export function PageHeader({
  title,
  leftBtnPress,
  rightIcon,
  rightClick,
  testID = 'pageHeader',
}: PageHeaderProps) {
  return (
    <View testID={testID}>
      <HeaderGradient testID={testID}>
        <View style={styles.bar}>
          <Pressable
            style={styles.side}
            onPress={leftBtnPress}
            disabled={!leftBtnPress}
            testID={`${testID}.left`}
          >
            {leftBtnPress && (
              <View testID={`${testID}.back`}>
                <BackIcon size={getPixel(35)} />
              </View>
            )}
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </Text>
          <Pressable
            style={styles.side}
            onPress={rightClick}
            disabled={!rightClick}
            testID={`${testID}.right`}
          >
            {rightIcon && (
              <Image source={rightIcon} style={styles.rightIcon} testID={`${testID}.rightIcon`} />
            )}
          </Pressable>
        </View>
      </HeaderGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: getPixel(750), height: getPixel(88), flexDirection: 'row', alignItems: 'center' },
  side: { width: getPixel(100), height: getPixel(88), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: 'white', fontSize: getTextSize(32), textAlign: 'center' },
  rightIcon: { width: getPixel(40), height: getPixel(40) },
});
