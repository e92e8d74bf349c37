/*
 * Draws a screen with just a titled header, whose left button calls `back`; it takes no props,
 * keeps no state and reads no shared data.
 */
import { StyleSheet } from 'react-native';
import { back } from '../app/navigation';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';

/** A blank page under its header; it loads nothing. */
export default function CoefficientPage() {
  return (
    <Screen style={styles.root} testID="coefficient.screen">
      <PageHeader title="定价系数" leftBtnPress={back} />
    </Screen>
  );
}

const styles = StyleSheet.create({ root: { backgroundColor: colors.ground } });
