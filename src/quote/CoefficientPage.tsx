/*
 * Draws the header titled "定价系数" over a plain background; its left button goes back through the
 * screen scope, and the page keeps no state of its own.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';

/** A blank page under its header; it loads nothing. */
export default function CoefficientPage() {
  const scope = useScreenScope();
  return (
    <Screen style={styles.root} testID="coefficient.screen">
      <PageHeader title="定价系数" leftBtnPress={scope.back} />
    </Screen>
  );
}

const styles = StyleSheet.create({ root: { backgroundColor: colors.ground } });
