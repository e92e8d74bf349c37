import { StyleSheet, Text, View } from 'react-native';
import { partOf } from '../../quote/orderPayloads';
import { getPixel } from '../units';
import { card } from './cardStyles';
import { modelYear } from './quoteFigures';
import { textOf } from '../../service/decode';

export interface VehicleCardProps {
  /** The quote reply's `vehicleInfo`; a missing one shows the labels alone. */
  vehicle: unknown;
  testID: string;
}

/** The quoted vehicle: the brand as the heading, then its figures. The same on every screen. */
export function VehicleCard({ vehicle, testID }: VehicleCardProps) {
  const v = partOf(vehicle);
  return (
    <View style={card.box} testID={testID}>
      <Text style={card.heading} testID={`${testID}.brand`}>
        {textOf(v.brandName)}
      </Text>
      <Text style={[card.small, styles.line]} testID={`${testID}.figures`}>
        {`排量：${textOf(v.displacement)}  座位数：${textOf(v.seatCount)}  年款：${modelYear(v.issueYear)}`}
      </Text>
      <Text style={[card.small, styles.line]} testID={`${testID}.model`}>
        {`车辆编码：${textOf(v.modelCode)}`}
      </Text>
      <Text style={[card.small, styles.line]} testID={`${testID}.price`}>
        {`新车购置价:${textOf(v.purchasePrice)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ line: { marginTop: getPixel(10) } });
