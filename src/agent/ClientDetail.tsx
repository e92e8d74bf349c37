import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { partOf, plateColorOf, quoteRequestOf, readPayload } from '../quote/orderPayloads';
import type { QuoteReply } from '../quote/quoteTypes';
import { shared } from '../service/dataMe/shared';
import { textOf } from '../service/decode';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { PlateCard, PremiumDetails, quoteCardStyles as card } from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';

/** The client's last quote as the screen shows it; undefined when the record keeps none that can be read. */
export function clientQuote(outQuote: unknown): QuoteReply | undefined {
  const quote = readPayload(outQuote);
  return quote && Object.keys(partOf(quote.baseInfo)).length > 0 ? (quote as QuoteReply) : undefined;
}

/** "客户详情": one client with the last quote that the back end keeps for them; read-only. */
export default function ClientDetail() {
  // The quote is read once, as the record held it when the screen opened.
  const [quote] = useState(() => clientQuote(shared.clientInfo.outQuote));
  const client = shared.clientInfo;
  const scope = useScreenScope();
  return (
    <Screen style={styles.root} testID="clientDetail.screen">
      <PageHeader title="客户详情" leftBtnPress={scope.back} />
      <PlateCard
        variant="client"
        carNo={textOf(client.licenseNo)}
        plateColor={plateColorOf(quoteRequestOf(client))}
        name={textOf(client.name)}
        phone={textOf(client.phone)}
        testID="clientDetail.client"
      />
      <ScrollView contentContainerStyle={styles.content} testID="clientDetail.scroll">
        <View style={card.box}>
          {quote ? (
            <PremiumDetails variant="client" quote={quote} testID="clientDetail.quote" />
          ) : (
            <Text style={styles.none} testID="clientDetail.noQuote">
              暂无报价信息
            </Text>
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: getPixel(40) },
  none: {
    paddingVertical: getPixel(60),
    textAlign: 'center',
    fontSize: getTextSize(28),
    color: colors.muted,
  },
});
