/*
 * Opens a QQ chat page at once with the customer service number, then asks for the parent's
 * details and moves to that number if the reply has one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { config } from '../config';
import { WebPage } from '../platform/webView';
import { getParentInfo, parentQQOf } from '../service/dataMe';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { allowedWebAddress, qqChatAddress } from './mePages';

/** A QQ chat with the agent's unit; customer service until the unit's number is known. */
export default function MeqqPage() {
  const scope = useScreenScope();
  // Starting from the configured number gives the web view an address before the reply arrives.
  const [address, setAddress] = useState(() => qqChatAddress(config.serviceQQ));

  useEffect(() => {
    void getParentInfo().then(
      scope.live((reply) => {
        // Without a number the customer service chat stays and no toast appears.
        const qq = parentQQOf(reply);
        if (qq === undefined) return;
        scope.toast.success(`即将跳到QQ临时对话框  QQ为${qq}`);
        setAddress(qqChatAddress(qq));
      }),
    );
  }, [scope]);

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
