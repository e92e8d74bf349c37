import { StyleSheet } from 'react-native';
import { useParams } from '../app/navigation';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { BusinessList } from './BusinessList';

/** The shops of one service kind, or the shops where a coupon can be used, in a list of their own. */
export default function BusinessListPage() {
  const { type, ids } = useParams<'BusinessListPage'>();
  const scope = useScreenScope();
  return (
    <Screen style={styles.root} testID="shopList.screen">
      <PageHeader title="商家列表" leftBtnPress={scope.back} />
      <BusinessList tabType={type} ids={ids ?? ''} isScrollList showCoupon={false} testID="shopList" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
});
