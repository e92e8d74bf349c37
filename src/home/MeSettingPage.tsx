/*
 * Draws a fixed page of text and one picture, with no state and no requests.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { getTextSize } from '../ui/units';
import { GradientTitleBar } from './GradientTitleBar';

/** The about page: the official account to follow and the version, which is fixed. */
export default function MeSettingPage() {
  // The picture is bundled with the app, and `require` needs its path as a literal string for
  // that. The version is literal text as well, not read from the build, so it has to be edited
  // here by hand to change.
  return (
    <Screen style={styles.root} testID="meSetting.screen" statusBar="solid">
      <GradientTitleBar title="相关操作" backLabel />
      <View style={styles.body}>
        <Text style={styles.follow}>欢迎关注Quenvale公众号</Text>
        <Image
          source={require('../../assets/me/official.png')}
          style={styles.picture}
          resizeMode="contain"
          testID="meSetting.picture"
        />
        <Text style={styles.version}>版本号 V 1.0.1</Text>
      </View>
    </Screen>
  );
}

/**
 * `body` takes the space left under the title bar and centres its content in it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  follow: { fontSize: getTextSize(32), color: colors.title },
  picture: { width: 200, height: 200, marginVertical: 20 },
  version: { fontSize: getTextSize(22), color: colors.muted },
});
