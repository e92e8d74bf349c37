import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { back, useParams } from '../app/navigation';
import type { CommissionRecord } from '../service/dataMe/earnings';
import { shared } from '../service/dataMe/shared';
import { disLoss, getIcon } from '../service/ReferenceTables';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { PlateBadge } from '../ui/PlateBadge';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import {
  coverRow,
  orderView,
  rateLines,
  requiredCoverNames,
  shown,
  tciWithTax,
  type OrderView,
} from './commissionDetails';

/** One commission's applied fee policy and the policy data of the order that earned it. */
export default function MeMoneyDetailsPage() {
  const { info } = useParams<'MeMoneyDetailsPage'>();
  const record: CommissionRecord = info ?? {};
  // The order is the one the commission screen fetched just before opening this page.
  const [order] = useState(() => orderView(shared.currentOrder));

  return (
    <Screen style={styles.root} testID="meMoneyDetails.screen">
      <PageHeader title="订单详情" leftBtnPress={back} testID="meMoneyDetails.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <PolicyCard record={record} />
        <OrderCard record={record} order={order} />
        <VehicleCard order={order} />
        <PremiumCard order={order} />
      </ScrollView>
    </Screen>
  );
}

function Card({ title, children, testID }: { title?: string; children: ReactNode; testID: string }) {
  return (
    <View style={[AppStyles.shadowBox, styles.card]} testID={testID}>
      {title !== undefined && <Text style={styles.cardTitle}>{title}</Text>}
      {children}
    </View>
  );
}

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

const Line = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <Text style={styles.value} testID={testID}>
    {children}
  </Text>
);

function PolicyCard({ record }: { record: CommissionRecord }) {
  const rates = rateLines(record);
  return (
    <Card title="适用政策" testID="meMoneyDetails.policy">
      <Row label="子政策名称">
        <Line testID="meMoneyDetails.strategy">{shown(record.strategy_name)}</Line>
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

function OrderCard({ record, order }: { record: CommissionRecord; order: OrderView }) {
  return (
    <Card title="保单详情" testID="meMoneyDetails.order">
      <Row label="保单号">
        <Line testID="meMoneyDetails.orderId">{shown(record.orderid)}</Line>
      </Row>
      <View style={styles.plateRow}>
        <View style={styles.plate}>
          <PlateBadge carNo={shown(record.license_no)} plateColor={order.plateColor ?? ''} />
        </View>
        <Text style={styles.owner} testID="meMoneyDetails.owner">
          {order.ownerName}
        </Text>
      </View>
    </Card>
  );
}

// The vehicle card, the premium card and the cover table below draw this screen's own rules; the
// quote result draws the same cards with its rules.

function VehicleCard({ order }: { order: OrderView }) {
  const v = order.vehicle;
  return (
    <Card testID="meMoneyDetails.vehicle">
      <Text style={styles.brand} testID="meMoneyDetails.brand">
        {shown(v.brandName)}
      </Text>
      <View style={styles.specs}>
        <Text style={styles.spec}>排量：{shown(v.displacement)}</Text>
        <Text style={styles.spec}>座位数：{shown(v.seatCount)}</Text>
        <Text style={styles.spec} testID="meMoneyDetails.year">
          年款：{order.modelYear}
        </Text>
      </View>
      <Text style={styles.spec}>车辆编码：{shown(v.modelCode)}</Text>
      <Text style={styles.spec}>新车购置价:{shown(v.purchasePrice)}</Text>
    </Card>
  );
}

function Pair({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function PremiumCard({ order }: { order: OrderView }) {
  const b = order.base;
  return (
    <Card testID="meMoneyDetails.premium">
      <View style={styles.insurer}>
        <Image source={getIcon(b.companyName)} style={styles.logo} resizeMode="contain" />
        <Text style={styles.company} testID="meMoneyDetails.company">
          {shown(b.companyName)}
        </Text>
      </View>
      <Pair label="交强险(包含车船税)" value={`¥${tciWithTax(b)}`} testID="meMoneyDetails.tciTotal" />
      <Pair label="交强险止期：" value={shown(b.tciEndDate)} />
      <Pair label="交强险折扣" value={shown(b.tciDiscount)} />
      <Pair label="交强险" value={`¥${shown(b.tciPremium)}`} />
      <Pair label="车船税" value={`¥${shown(b.vehicleTax)}`} />
      <View style={styles.divider} />
      <Pair label="商业险" value={`¥${shown(b.vciPremium)}`} />
      <Pair label="商业险止期：" value={shown(b.vciEndDate)} />
      <Pair label="商业险折扣" value={shown(b.vciDiscount)} />
      <Pair label="商业险出险" value={shown(disLoss(b.vciLossOccurredCount))} testID="meMoneyDetails.loss" />
      <View style={styles.tableHead}>
        <Text style={[styles.cell, styles.nameCell, styles.headText]}>保险名称</Text>
        <Text style={[styles.cell, styles.headText]}>保额(元)</Text>
        <Text style={[styles.cell, styles.headText]}>保费(元)</Text>
      </View>
      {order.risks.map((risk, i) => {
        const row = coverRow(risk);
        return (
          <View key={i} style={styles.tableRow} testID={`meMoneyDetails.cover.${i}`}>
            <Text style={[styles.cell, styles.nameCell]}>{row.name}</Text>
            <Text style={styles.cell} testID={`meMoneyDetails.cover.${i}.amount`}>
              {row.sumInsured}
            </Text>
            <Text style={styles.cell} testID={`meMoneyDetails.cover.${i}.premium`}>
              {row.premium}
            </Text>
          </View>
        );
      })}
      <View style={styles.divider} />
      <Pair label="合计" value={`¥${shown(b.totalPremium)}`} testID="meMoneyDetails.total" />
    </Card>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(40) },
  card: { marginHorizontal: getPixel(24), marginTop: getPixel(24), padding: getPixel(28) },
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
  plateRow: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(16) },
  plate: { width: getPixel(260) },
  owner: { flex: 1, textAlign: 'right', fontSize: getTextSize(28), color: colors.text },
  brand: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title, marginBottom: getPixel(12) },
  specs: { flexDirection: 'row', flexWrap: 'wrap' },
  spec: {
    fontSize: getTextSize(26),
    color: colors.textGrey,
    marginRight: getPixel(30),
    lineHeight: getTextSize(44),
  },
  insurer: { flexDirection: 'row', alignItems: 'center', marginBottom: getPixel(16) },
  logo: { width: getPixel(56), height: getPixel(56), marginRight: getPixel(16) },
  company: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: getPixel(8) },
  pairLabel: { fontSize: getTextSize(26), color: colors.textGrey },
  pairValue: { fontSize: getTextSize(26), color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: getPixel(16) },
  tableHead: {
    flexDirection: 'row',
    backgroundColor: colors.cardCool,
    marginTop: getPixel(16),
    paddingVertical: getPixel(12),
  },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: getPixel(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cell: { flex: 1, fontSize: getTextSize(24), color: colors.text, textAlign: 'center' },
  nameCell: { flex: 1.4, textAlign: 'left', paddingLeft: getPixel(8) },
  headText: { color: colors.textGrey },
});
