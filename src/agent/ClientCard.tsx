import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ClientRecord } from '../service/dataMe/orders';
import { textOf } from '../service/decode';
import { colors } from '../ui/colors';
import { PlateBadge } from '../ui/PlateBadge';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { dialClient, showClientDetail } from './clientFlows';
import { dayText } from './clientLists';

/** A small outlined button of a client card. */
export function CardButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** A label and its value on one line of a card. */
export function CardLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      {label}
      <Text testID={testID}>{value}</Text>
    </Text>
  );
}

export interface ClientCardProps {
  client: ClientRecord;
  /** Beside the plate, before the name (the client list's kind). */
  tag?: ReactNode;
  /** Lines after the phone, the insurer and the two end dates. */
  children?: ReactNode;
  /** Buttons before "保单详情" and "拨打电话". */
  actions?: ReactNode;
  /** The buttons at the right of the lines (`side`) or in a row under them (`below`). */
  buttonsAt: 'side' | 'below';
  /** `<screen>.card.<index>`; its parts are `.name`, `.phone`, `.company`, `.vciEnd`, `.tciEnd`, `.detail`, `.dial`. */
  testID: string;
}

/**
 * A client of a list: the plate with the name at the right, the phone, the insurer and the end
 * dates of both covers, and the buttons to the last quote and to the dialler.
 */
export function ClientCard({ client, tag, children, actions, buttonsAt, testID }: ClientCardProps) {
  const id = (part: string) => `${testID}.${part}`;
  const scope = useScreenScope();
  const lines = (
    <View style={styles.lines}>
      <CardLine label="电话：" value={textOf(client.phone)} testID={id('phone')} />
      <CardLine label="保险机构：" value={textOf(client.companyName)} testID={id('company')} />
      <CardLine label="商业险止期：" value={dayText(client.vciEndDate)} testID={id('vciEnd')} />
      <CardLine label="交强险止期：" value={dayText(client.tciEndDate)} testID={id('tciEnd')} />
      {children}
    </View>
  );
  const buttons = (
    <View style={buttonsAt === 'side' ? styles.side : styles.below}>
      {actions}
      <CardButton title="保单详情" onPress={() => showClientDetail(scope, client)} testID={id('detail')} />
      <CardButton title="拨打电话" onPress={() => void dialClient(client)} testID={id('dial')} />
    </View>
  );
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View>
          <PlateBadge carNo={textOf(client.licenseNo)} plateColor="" />
        </View>
        {tag}
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {textOf(client.name)}
        </Text>
      </View>
      {buttonsAt === 'side' ? (
        <View style={styles.body}>
          {lines}
          {buttons}
        </View>
      ) : (
        <>
          {lines}
          {buttons}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: getPixel(30),
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(26),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: getPixel(16) },
  name: {
    flex: 1,
    marginLeft: getPixel(16),
    textAlign: 'right',
    fontSize: getTextSize(32),
    fontWeight: 'bold',
    color: colors.title,
  },
  body: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  line: { fontSize: getTextSize(26), lineHeight: getPixel(48), color: colors.textGrey },
  side: { marginLeft: getPixel(16), justifyContent: 'center', gap: getPixel(20) },
  below: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: getPixel(16),
    marginTop: getPixel(16),
  },
  button: {
    paddingHorizontal: getPixel(22),
    height: getPixel(56),
    justifyContent: 'center',
    borderRadius: getPixel(28),
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { fontSize: getTextSize(24), color: colors.primary },
});
