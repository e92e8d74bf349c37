/*
 * Loads the insurers' hot lines once the screen is mounted and draws them as a grid of two
 * columns. The reply's list goes into state unchanged, so the cells keep its order. A tap passes
 * the item's `tel` as it came to `dial`, which copes with numbers given as text, as digits or not
 * at all.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { dial } from '../platform/dial';
import { getCompanyList1, type InsurerHotLine } from '../service/dataMe';
import { colors } from '../ui/colors';
import { NetPicture } from '../ui/NetPicture';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';

/** The insurers' rescue hot lines, two to a row; a tap hands the number to the dialler. */
export default function ValueAddedServicePage() {
  const scope = useScreenScope();
  // Starts empty, so the grid has no cells until a reply brings a list, and none after a failure.
  const [list, setList] = useState<InsurerHotLine[]>([]);

  useEffect(() => {
    // Shown whatever the code; a failed request has no list and leaves the grid empty.
    void getCompanyList1().then(
      scope.live((reply) => {
        // Tests for the list itself, not for `code`: a reply with code 1 and three lines still
        // shows three cells.
        if (reply.list) setList(reply.list);
      }),
    );
  }, [scope]);

  // The index in the key keeps two insurers of the same name apart, and a nameless one too:
  // without a name, the third item gets the key ".2". The index also numbers the test ids.
  return (
    <Screen style={styles.root} testID="hotline.screen">
      <PageHeader title="出险救援" leftBtnPress={scope.back} />
      <FlatList
        data={list}
        numColumns={2}
        keyExtractor={(item, i) => `${item.name ?? ''}.${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Pressable style={styles.cell} onPress={() => void dial(item.tel)} testID={`hotline.${index}`}>
            <NetPicture
              uri={item.icon}
              style={styles.logo}
              testID={`hotline.${index}.logo`}
              fallbackTestID={`hotline.${index}.frame`}
            />
            <View style={styles.text}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.tel} numberOfLines={1}>
                {item.tel}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </Screen>
  );
}

/**
 * The sizes add up across a row: a cell takes 336 plus two margins of 13, which is 362; two cells
 * take 724, and the list's padding of 13 on either side brings that to 750. Changing one of these
 * means adjusting the others, or the row no longer fits the same width.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  list: { padding: getPixel(13) },
  cell: {
    width: getPixel(336),
    height: getPixel(132),
    margin: getPixel(13),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(24),
  },
  logo: { width: getPixel(50), height: getPixel(50) },
  text: { flex: 1, marginLeft: getPixel(20) },
  name: { fontSize: getTextSize(28), color: colors.title },
  tel: { fontSize: getTextSize(26), color: colors.primary, marginTop: getPixel(8) },
});
