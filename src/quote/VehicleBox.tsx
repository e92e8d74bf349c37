/*
 * Lays out one row straight from the shared quoteState, taking only a test id as a prop. The
 * component subscribes to nothing itself, so a changed quote appears when something renders it
 * again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { disName } from '../service/ReferenceTables';
import { colors } from '../ui/colors';
import { PlateBadge } from '../ui/PlateBadge';
import { getPixel, getTextSize } from '../ui/units';
import { quoteState } from './quoteState';

/** The vehicle being quoted: its plate in the plate's colours and the owner's masked name. */
export function VehicleBox({ testID }: { testID: string }) {
  // The plate text comes from CAR_NO, not from the request's vehicle. A missing vehicle or an
  // empty colour falls back to '101', and without a first applicant disName receives undefined.
  const request = quoteState.OUTPUT_QUOTE;
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.plate}>
        <PlateBadge carNo={quoteState.CAR_NO} plateColor={request.vehicleInfo?.plateColor || '101'} />
      </View>
      <Text style={styles.owner} testID={`${testID}.owner`}>
        {disName(request.applicants?.[0]?.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(24),
  },
  plate: { flex: 1 },
  owner: { fontSize: getTextSize(30), color: colors.text },
});
