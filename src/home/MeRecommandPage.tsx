/*
 * Opens a web page whose address is built from the signed-in user's ID and type.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebPage } from '../platform/webView';
import { shared } from '../service/dataMe/shared';
import { Screen } from '../ui/Screen';
import { GradientTitleBar } from './GradientTitleBar';
import { allowedWebAddress, invitationAddress } from './mePages';

/** The agent's own invitation page. */
export default function MeRecommandPage() {
  // Worked out once, on the first render, so the page does not reload if the shared user data
  // change while it is open. The built address passes through `allowedWebAddress` before the web
  // view gets it.
  const [address] = useState(() => allowedWebAddress(invitationAddress(shared.USERIDS, shared.APPUSER.type)));
  return (
    <Screen style={styles.root} testID="meRecommand.screen" statusBar="solid">
      <GradientTitleBar title="我的邀约" backLabel />
      <WebPage uri={address} style={styles.web} testID="meRecommand.page" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'white' },
  web: { flex: 1, alignSelf: 'stretch' },
});
