import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPage } from '../platform/webView';
import { shared } from '../service/dataMe/shared';
import { useEvent } from '../service/events';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { bookingPageAddress } from './bookings';

/** The back end's booking page for one kind of car service; it asks for a login first. */
export default function HomeAppointmentPage() {
  const [address, setAddress] = useState('');
  const scope = useScreenScope();

  useEffect(() => {
    if (shared.USERIDS === 0) {
      shared.LAST_PAGE = 'fw';
      scope.open('LoginPage');
    } else {
      setAddress(bookingPageAddress());
    }
  }, [scope]);

  // A login, or a logout, while the screen is open shows the page for whoever is logged in now.
  useEvent('LOGIN', () => setAddress(bookingPageAddress()));

  return (
    <Screen style={styles.root} testID="carService.screen">
      <PageHeader title="汽车服务" leftBtnPress={scope.back} />
      {address !== '' ? (
        <WebPage uri={address} ownOriginOnly title="汽车服务" style={styles.web} testID="carService.page" />
      ) : (
        <View style={styles.web} testID="carService.blank" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
  web: { flex: 1, alignSelf: 'stretch' },
});
