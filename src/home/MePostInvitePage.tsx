/*
 * Draws a static page with a title bar, a line of invitation and a picture whose address comes
 * from the configuration; it keeps no state.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { config } from '../config';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { getTextSize } from '../ui/units';
import { GradientTitleBar } from './GradientTitleBar';

/** A page with the invitation text and the invitation picture. */
export default function MePostInvitePage() {
  // The hook redraws the page when the window changes size. The block gets the height less 200: a
  // window of 800 gives 600, while one of 150 would give -50, which `Math.max` raises to 0.
  const { height } = useWindowDimensions();
  return (
    <Screen style={styles.root} testID="postInvite.screen" statusBar="solid">
      <GradientTitleBar title="邀请朋友" />
      <View style={[styles.block, { height: Math.max(height - 200, 0) }]}>
        <Text style={styles.text}>Quenvale 邀请你成为车险代理人</Text>
        <Image
          source={{ uri: config.invitationPictureUrl }}
          style={styles.picture}
          resizeMode="contain"
          testID="postInvite.picture"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'white' },
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: getTextSize(32), color: colors.title },
  picture: { width: 200, height: 200, marginTop: 30 },
});
