/*
 * Collects document photos for one order, grouped under the kinds named in its quote, and hands
 * them over together. The photos live in `shared.images`, a flat list outside React;
 * `imagesForDisplay` is only a grouped view of it. Adding and deleting therefore change the shared
 * list first and then call `regroup`, which is what makes the change visible. On opening, the list
 * is tied to this order before it is first grouped.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PickSource } from '../platform/imagePicker';
import type { DocumentKind } from '../quote/QuotePlatformClient';
import { deleteImages, imagesFor, shared, type UploadedImage } from '../service/dataMe';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { useSending } from '../ui/useSending';
import { addDocumentPhoto, handOverDocuments } from './documentFlows';
import { PlateCard } from '../ui/quoteCards';
import { orderKeyOf, photoGroups, quoteReplyCopy, textOf } from './policyOrder';
import { PlusIcon, RemoveIcon } from './policyIcons';
import { NetPicture } from '../ui/NetPicture';

/** "上传图片": photos of the documents that the insurer asked for, kind by kind. */
export default function CarInsurCheckUploadNetPage() {
  const scope = useScreenScope();
  const [order] = useState(() => shared.currentOrder);
  const [quote] = useState(() => quoteReplyCopy(order));
  // Fixed for the visit, since the position in this array links everything: tile ids, the `index`
  // passed to an upload and the groups on screen. A quote without `images` gives no groups at all.
  const [kinds] = useState<DocumentKind[]>(() => quote.images ?? []);
  // Empty until the opening effect has run, which is why the render falls back to `[]` for a kind.
  const [imagesForDisplay, setImagesForDisplay] = useState<UploadedImage[][]>([]);
  // Photos and the final hand-over have separate guards: a second press of the same action is held
  // back, but one action does not wait for the other.
  const sendPhoto = useSending();
  const sendAll = useSending();

  // Changes to `shared.images` do not redraw by themselves, so call this after each one. The
  // callback must stay stable: with a new identity on each render, the effect below would rerun
  // and set state again after each draw.
  const regroup = useCallback(() => setImagesForDisplay(photoGroups(kinds, shared.images)), [kinds]);

  // The photos of an earlier visit for this order show again.
  useEffect(() => {
    // Must come before `regroup`; the other way round, photos left from a different order would be
    // drawn under this one.
    imagesFor(orderKeyOf(order));
    regroup();
  }, [order, regroup]);

  // The flow gets `regroup` as a callback, so it can refresh the groups once the upload has
  // changed the list.
  const add = (index: number, source: PickSource) =>
    sendPhoto((done) => void addDocumentPhoto(scope, source, index, kinds[index], regroup).finally(done));

  const onAdd = (index: number) =>
    scope.alert('选择图片', '', [
      { text: '拍照', onPress: () => add(index, 'camera') },
      { text: '从相册选择', onPress: () => add(index, 'library') },
      { text: '取消', style: 'cancel' },
    ]);

  const onRemove = (photo: UploadedImage) =>
    scope.alert('提示', '确定删除图片？', [
      {
        text: '确认',
        // The position is looked up on confirming, not when the alert opens, because an upload may
        // have changed the list in between. It is the place in the flat list: with kinds 0, 2, 0,
        // the second photo of kind 0 is entry 2. `indexOf` compares identity, so the groups must
        // hold the same objects as the shared list.
        onPress: () => {
          deleteImages(undefined, shared.images.indexOf(photo));
          regroup();
        },
      },
      { text: '取消', style: 'cancel' },
    ]);

  // Only the order and quote are passed on; the photos are not an argument, so what is on display
  // does not decide what gets sent.
  const onConfirm = () => sendAll((done) => void handOverDocuments(scope, order, quote).finally(done));

  // Joining the position to the link keeps keys distinct when the same link appears twice in a
  // kind. After a deletion the later tiles get new keys and are mounted afresh.
  return (
    <Screen style={styles.root} testID="upload.screen">
      <PageHeader title="上传图片" leftBtnPress={scope.back} />
      <PlateCard
        variant="result"
        carNo={textOf(order.licenseNo)}
        plateColor={textOf(order.plateColor)}
        name={textOf(order.name)}
        testID="upload.plate"
      />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {kinds.map((kind, i) => (
          <View key={i} style={styles.kind} testID={`upload.kind.${i}`}>
            <Text style={styles.kindName}>{kind.typeName}</Text>
            <View style={styles.rule} />
            <View style={styles.photos}>
              {(imagesForDisplay[i] ?? []).map((photo, j) => (
                <View key={`${photo.link}-${j}`} style={styles.tile} testID={`upload.kind.${i}.photo.${j}`}>
                  <NetPicture uri={photo.link} style={styles.thumb} />
                  <Pressable
                    style={styles.remove}
                    onPress={() => onRemove(photo)}
                    hitSlop={8}
                    testID={`upload.kind.${i}.photo.${j}.remove`}
                  >
                    <RemoveIcon size={getPixel(40)} />
                  </Pressable>
                </View>
              ))}
              <Pressable
                style={[styles.tile, styles.add]}
                onPress={() => onAdd(i)}
                testID={`upload.kind.${i}.add`}
              >
                <PlusIcon size={getPixel(60)} />
                <Text style={styles.addText}>点击上传</Text>
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
      <MainButton title="确定上传" onPress={onConfirm} testID="upload.submit" style={styles.submit} />
    </Screen>
  );
}

/**
 * Used by the tile and the thumbnail alike, so a photo fills its tile and the add button, which
 * reuses `tile`, lines up with it.
 */
const TILE = getPixel(190);

/**
 * The negative offsets let the remove button overhang the photo's corner; the tile's right and
 * bottom margins leave room for it between neighbours.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  panel: {
    flex: 1,
    marginHorizontal: getPixel(30),
    marginTop: getPixel(24),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  panelContent: { paddingHorizontal: getPixel(30), paddingVertical: getPixel(20) },
  kind: { marginBottom: getPixel(20) },
  kindName: { fontSize: getTextSize(28), color: colors.text, paddingVertical: getPixel(12) },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider, marginBottom: getPixel(20) },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginRight: getPixel(20), marginBottom: getPixel(20) },
  thumb: { width: TILE, height: TILE, borderRadius: getPixel(8), backgroundColor: colors.coolGround },
  remove: { position: 'absolute', top: -getPixel(14), right: -getPixel(14) },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.disabled,
    borderRadius: getPixel(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: getTextSize(24), color: colors.muted, marginTop: getPixel(8) },
  submit: { marginHorizontal: getPixel(30), marginVertical: getPixel(30) },
});
