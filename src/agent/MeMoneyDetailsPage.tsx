/*
 * Shows one commission record together with the order that earned it: a policy card on top, then
 * the plate, vehicle and premium cards. The record arrives as the `info` route parameter, but the
 * order is read from `shared.currentOrder`, so whoever opens the page must fill that field before
 * navigating. Both quote parts are taken from it once, on the first render, and later changes to
 * the shared field do not reach an open page. The page makes no request and writes nothing back;
 * `Card`, `Row` and `Line` only lay out what `PolicyCard` and the page hand them.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { ownerNameOf, plateColorOf, quoteReplyOf, quoteRequestOf } from '../quote/orderPayloads';
import type { CommissionRecord } from '../service/dataMe/earnings';
import { shared } from '../service/dataMe/shared';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { PlateCard, PremiumDetails, quoteCardStyles as card, VehicleCard } from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { rateLines, requiredCoverNames } from './commissionDetails';
import { textOf } from '../service/decode';

/** One commission's applied fee policy and the policy data of the order that earned it. */
export default function MeMoneyDetailsPage() {
  const { info } = useParams<'MeMoneyDetailsPage'>();
  // Without `info` the page still renders, from a record with no fields, so everything that reads
  // the record has to accept undefined values.
  const record: CommissionRecord = info ?? {};
  // The order is the one the commission screen fetched just before opening this page.
  const [order] = useState(() => ({
    request: quoteRequestOf(shared.currentOrder),
    quote: quoteReplyOf(shared.currentOrder),
  }));
  const scope = useScreenScope();

  return (
    <Screen style={styles.root} testID="meMoneyDetails.screen">
      <PageHeader title="订单详情" leftBtnPress={scope.back} testID="meMoneyDetails.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <PolicyCard record={record} />
        <PlateCard
          variant="commission"
          carNo={textOf(record.license_no)}
          plateColor={plateColorOf(order.request)}
          name={ownerNameOf(order.request)}
          top={
            <>
              <Text style={styles.cardTitle}>保单详情</Text>
              <Row label="保单号">
                <Line testID="meMoneyDetails.orderId">{textOf(record.orderid)}</Line>
              </Row>
            </>
          }
          testID="meMoneyDetails.order"
        />
        <VehicleCard vehicle={order.quote.vehicleInfo} testID="meMoneyDetails.vehicle" />
        <View style={card.box}>
          <PremiumDetails variant="commission" quote={order.quote} testID="meMoneyDetails.premium" />
        </View>
      </ScrollView>
    </Screen>
  );
}

function Card({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={card.box} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The testID sits on the values column and not on the whole row, so a lookup finds the values
 * without the label.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.values} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/**
 * Children may mix text and numbers: `交强{4}%` arrives as three children and is drawn as one line,
 * 交强4%.
 */
const Line = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <Text style={styles.value} testID={testID}>
    {children}
  </Text>
);

/**
 * `rateLines` turns the record into three pairs, fee, commission and points, each with a `tci` and
 * a `vci` part. The percent sign is added here, so those parts must come without one. The cover
 * names are keyed by position, which stays unique even when two names are equal.
 */
function PolicyCard({ record }: { record: CommissionRecord }) {
  const rates = rateLines(record);
  return (
    <Card title="适用政策" testID="meMoneyDetails.policy">
      <Row label="子政策名称">
        <Line testID="meMoneyDetails.strategy">{textOf(record.strategy_name)}</Line>
      </Row>
      <Row label="适用条件" testID="meMoneyDetails.conditions">
        {requiredCoverNames(record.commercial).map((name, i) => (
          <Line key={i}>{name}</Line>
        ))}
      </Row>
      <Row label="费率" testID="meMoneyDetails.fee">
        <Line>交强{rates.fee.tci}%</Line>
        <Line>商业{rates.fee.vci}%</Line>
      </Row>
      <Row label="佣金" testID="meMoneyDetails.commission">
        <Line>交强{rates.commission.tci}%</Line>
        <Line>商业{rates.commission.vci}%</Line>
      </Row>
      <Row label="积分" testID="meMoneyDetails.points">
        <Line>交强{rates.points.tci}%</Line>
        <Line>商业{rates.points.vci}%</Line>
      </Row>
    </Card>
  );
}

/**
 * The label has a fixed width and the values take the rest, so the values of all rows start at the
 * same edge. `lineHeight` goes through `getTextSize` like the font size, which keeps the two in
 * proportion.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(40) },
  cardTitle: {
    fontSize: getTextSize(30),
    fontWeight: 'bold',
    color: colors.title,
    marginBottom: getPixel(12),
  },
  row: { flexDirection: 'row', paddingVertical: getPixel(10) },
  label: { width: getPixel(180), fontSize: getTextSize(26), color: colors.textGrey },
  values: { flex: 1 },
  value: { fontSize: getTextSize(26), color: colors.text, lineHeight: getTextSize(40) },
});
