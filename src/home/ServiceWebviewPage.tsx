/*
 * Shows the web page whose address is in `shared.APPOINTMENT`, after `allowedWebAddress` has
 * passed it, under a header with a back button.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPage } from '../platform/webView';
import { shared } from '../service/dataMe/shared';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { allowedWebAddress } from './mePages';

/** An outside service page that a service button left in `APPOINTMENT`, as it was when the screen opened. */
export default function ServiceWebviewPage() {
  const scope = useScreenScope();
  // An empty string means no page: the blank view is drawn on the first pass, and stays when the
  // address is refused.
  const [address, setAddress] = useState('');

  // The empty dependency list makes this run once after mounting, so a later change of
  // `APPOINTMENT` leaves the page alone.
  useEffect(() => {
    setAddress(allowedWebAddress(shared.APPOINTMENT));
  }, []);

  return (
    <Screen style={styles.root} testID="serviceWeb.screen">
      <PageHeader title="保险服务" leftBtnPress={scope.back} />
      {address !== '' ? (
        <WebPage uri={address} style={styles.web} testID="serviceWeb.page" />
      ) : (
        <View style={styles.web} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: 'white' },
  web: { flex: 1, alignSelf: 'stretch' },
});
