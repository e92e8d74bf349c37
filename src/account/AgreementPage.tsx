/*
 * Renders one of two fixed documents as a scrolling column of text blocks under a constant header
 * title. The route's `key` selects the block array, and each block's `kind` selects the style laid
 * over the common body style.
 */
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';
import { useParams } from '../app/navigation';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { agreementFor, type BlockKind } from './agreementTexts';
import { colors } from '../ui/colors';

/** The usage agreement (`key` 1) or the privacy policy (`key` 2). */
export default function AgreementPage() {
  const scope = useScreenScope();
  const { key } = useParams<'AgreementPage'>();
  // The result is mapped without a check, so `agreementFor` has to give an array for an unknown
  // key too; an empty one leaves the header alone.
  const blocks = agreementFor(key);
  return (
    <Screen style={styles.root} testID="agreement.screen">
      <PageHeader title="隐私协议" leftBtnPress={scope.back} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="agreement.text">
        {blocks.map((block, i) => (
          <Text key={i} style={[styles.body, blockStyles[block.kind]]} testID={`agreement.block.${i}`}>
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: getPixel(32), paddingVertical: getPixel(30) },
  body: {
    width: '100%',
    fontSize: getTextSize(28),
    lineHeight: getTextSize(28) * 1.7,
    color: colors.text,
    marginBottom: getPixel(14),
  },
});

/**
 * Applied after `styles.body`, so a value here wins: a title gets size 34 instead of 28 but keeps
 * the body's line height.
 */
const blockStyles = StyleSheet.create<Record<BlockKind, TextStyle>>({
  title: { fontSize: getTextSize(34), fontWeight: '700', textAlign: 'center', marginBottom: getPixel(30) },
  heading: { fontWeight: '700', marginTop: getPixel(16) },
  body: {},
  signature: { textAlign: 'right', marginTop: getPixel(30) },
});
