/*
 * Opens a QQ chat in the web view, first with the configured service number and then, if the reply
 * brings one, with the unit's own number.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { config } from '../config';
import { WebPage } from '../platform/webView';
import { getParentInfo, parentQQOf } from '../service/dataMe';
import { Toast } from '../ui/feedback';
import { Screen } from '../ui/Screen';
import { allowedWebAddress, qqChatAddress } from './mePages';

/** A QQ chat with the agent's unit; customer service until the unit's number is known. */
export default function MeqqPage() {
  // A usable address from the first draw, so there is no waiting state.
  const [address, setAddress] = useState(() => qqChatAddress(config.serviceQQ));

  useEffect(() => {
    let live = true;
    void getParentInfo().then((reply) => {
      const qq = parentQQOf(reply);
      // Without a number the address and the silence both stay; with one, the toast comes along
      // with the switch to the new chat.
      if (!live || qq === undefined) return;
      Toast.success(`即将跳到QQ临时对话框  QQ为${qq}`);
      setAddress(qqChatAddress(qq));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Screen style={styles.root} testID="meqq.screen">
      <WebPage uri={allowedWebAddress(address)} style={styles.web} testID="meqq.page" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'white' },
  web: { flex: 1, alignSelf: 'stretch' },
});
