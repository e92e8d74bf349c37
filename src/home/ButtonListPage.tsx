/*
 * Draws one page in two modes, chosen by `type`. View mode previews the user's own list and runs a
 * catalogue button's action on a tap; edit mode shows that list in a `DragGrid` above the same
 * catalogue, with badges that add or remove. Edits pass through `draft` alone, by way of `toggle`
 * and the grid's drop, until `saveList` hands the draft to `shared.BUTTONLIST`, `saveButtonList`
 * and `editList`, and then sends LOGIN so that listeners such as Home read the new list. The
 * helpers of `buttonEditor` decide what may be added, removed or previewed.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { saveButtonList } from '../service/dataMe';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { HeaderGradient } from '../ui/HeaderGradient';
import { NetPicture } from '../ui/NetPicture';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { btnClick } from './buttonActions';
import {
  addItem,
  catalogueBadge,
  delItem,
  getNewEditList,
  isRemovable,
  previewOf,
  startList,
  type Badge,
} from './buttonEditor';
import { catalogues, type HomeButton, type HomeButtonGroup } from './buttons';
import { DragGrid } from './DragGrid';

/**
 * Sizes are worked out once, when the module loads. The block is 702 design units wide, so a
 * quarter is 175.5; `CELL_WIDTH` serves both the drag grid and the catalogue, and its divisor has
 * to match the grid's `columns`.
 */
const BLOCK_WIDTH = getPixel(702);
const CELL_WIDTH = BLOCK_WIDTH / 4;
const CELL_HEIGHT = getPixel(150);
const BADGES = {
  remove: require('../../assets/home/new/del.png'),
  add: require('../../assets/home/new/add.png'),
};

/** A button's picture over its title, with a badge at the picture's upper right when one is given. */
function ButtonFace({
  button,
  badge,
  onBadge,
  testID,
}: {
  button: HomeButton;
  badge?: Badge;
  onBadge?: () => void;
  testID: string;
}) {
  // The inner view wraps the picture alone, so the badge's absolute offsets count from the picture
  // and not from the whole cell.
  return (
    <View style={styles.face}>
      <View>
        <NetPicture uri={button.icon} style={styles.icon} />
        {badge && (
          <Pressable style={styles.badge} onPress={onBadge} hitSlop={8} testID={`${testID}.${badge}`}>
            <Image source={BADGES[badge]} style={styles.badgeImage} />
          </Pressable>
        )}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {button.title}
      </Text>
    </View>
  );
}

/** The service catalogue for the user's type, and the editor of the Home grid's own list "我的服务". */
export default function ButtonListPage() {
  const scope = useScreenScope();
  const [type, setType] = useState<1 | 2>(1);
  // The initialiser runs on mount only, so a change of user type while the page is open does not
  // rebuild the catalogue.
  const [btnList] = useState<HomeButtonGroup[]>(() => catalogues(shared.USERTYPE));
  // Also read once; with nothing saved, `startList` yields the nine default buttons.
  const [editList, setEditList] = useState<HomeButton[]>(() => startList(shared.BUTTONLIST));
  // Edit mode works on a draft: "取消" drops it, only "完成" keeps it.
  const [draft, setDraft] = useState<HomeButton[]>([]);

  const edit = () => {
    // Each button is copied, so the draft shares neither the array nor its objects with
    // `editList`. Starting afresh here is also what discards a draft left behind by "取消", which
    // just switches the mode.
    setDraft(editList.map((b) => ({ ...b })));
    setType(2);
  };

  const saveList = () => {
    // Has to be set before LOGIN goes out, because Home rebuilds its grid from it on that event.
    // The result of `saveButtonList` is not awaited, so the page returns to view mode at once. An
    // unchanged draft takes the same path.
    shared.BUTTONLIST = draft;
    saveButtonList(draft);
    setEditList(draft);
    setType(1);
    emit('LOGIN');
  };

  // The updater form works on the newest draft, so several taps in a row add up: three removals
  // from nine buttons leave six. A removal needs just the type, an addition takes the whole button
  // to the end of the list.
  const toggle = (button: HomeButton, badge: Badge) =>
    setDraft((list) => (badge === 'remove' ? delItem(list, button.type) : addItem(list, button)));

  // This early return stands below all the hooks, which React needs to run in the same order in
  // both modes.
  if (type === 1) {
    const preview = previewOf(editList);
    return (
      <Screen style={styles.root} testID="buttonList.screen">
        <PageHeader title="全部服务" leftBtnPress={scope.back} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.block, styles.mine]}>
            <Text style={styles.mineLabel}>我的服务</Text>
            <View style={styles.preview} testID="buttonList.preview">
              {preview.shown.map((b) => (
                <NetPicture key={String(b.type)} uri={b.icon} style={styles.previewIcon} />
              ))}
              {preview.more && <Text style={styles.more}>...</Text>}
            </View>
            <Pressable style={styles.editButton} onPress={edit} testID="buttonList.edit">
              <Text style={styles.editText}>编辑</Text>
            </Pressable>
          </View>
          {btnList.map((group) => (
            <View key={group.title} style={styles.block}>
              <Text style={styles.groupTitle}>{group.title}</Text>
              <View style={styles.cells}>
                {group.list.map((b) => (
                  <Pressable
                    key={String(b.type)}
                    style={styles.cell}
                    onPress={() => btnClick(scope, b.type, 'editor')}
                    testID={`buttonList.btn.${b.title}`}
                  >
                    <ButtonFace button={b} testID={`buttonList.btn.${b.title}`} />
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </Screen>
    );
  }

  // The grid sits outside the scroll view, so a vertical drag in it does not compete with
  // scrolling; the catalogue scrolls on its own beneath.
  return (
    <Screen style={styles.root} testID="buttonList.screen">
      <HeaderGradient>
        <View style={styles.editBar}>
          <Pressable style={styles.barSide} onPress={() => setType(1)} testID="buttonList.cancel">
            <Text style={styles.barText}>取消</Text>
          </Pressable>
          <Text style={styles.barTitle}>编辑我的服务</Text>
          <Pressable style={styles.barSide} onPress={saveList} testID="buttonList.save">
            <Text style={styles.barText}>完成</Text>
          </Pressable>
        </View>
      </HeaderGradient>
      <View style={styles.block}>
        <Text style={styles.groupTitle}>
          我的服务<Text style={styles.hint}>（按住拖动调整顺序）</Text>
        </Text>
        <DragGrid
          items={draft}
          keyOf={(b) => String(b.type)}
          columns={4}
          cellWidth={CELL_WIDTH}
          cellHeight={CELL_HEIGHT}
          onDragRelease={(keys) => setDraft((list) => getNewEditList(list, keys))}
          testID="buttonList.grid"
          renderItem={(b) => (
            <ButtonFace
              button={b}
              badge={isRemovable(b) ? 'remove' : undefined}
              onBadge={() => toggle(b, 'remove')}
              testID={`buttonList.mine.${b.title}`}
            />
          )}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {btnList.map((group) => (
          <View key={group.title} style={styles.block}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            <View style={styles.cells}>
              {group.list.map((b) => {
                // Derived from the draft on each render, so a button removed in the grid above
                // turns to "add" here without state of its own. With no badge, `ButtonFace` draws
                // nothing to press.
                const badge = catalogueBadge(draft, b);
                return (
                  <View key={String(b.type)} style={styles.cell}>
                    <ButtonFace
                      button={b}
                      badge={badge}
                      onBadge={badge ? () => toggle(b, badge) : undefined}
                      testID={`buttonList.catalogue.${b.title}`}
                    />
                  </View>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * `block` has no horizontal padding because four cells fill its width exactly; padding there would
 * push the fourth cell of a catalogue row onto the next line.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { alignItems: 'center', paddingBottom: getPixel(40) },
  block: {
    width: BLOCK_WIDTH,
    alignSelf: 'center',
    marginTop: getPixel(20),
    paddingVertical: getPixel(20),
    borderRadius: getPixel(12),
    backgroundColor: colors.white,
  },
  mine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getPixel(20) },
  mineLabel: { fontSize: getTextSize(28), color: colors.title, marginRight: getPixel(16) },
  preview: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  previewIcon: { width: getPixel(40), height: getPixel(40), marginRight: getPixel(8) },
  more: { color: colors.muted, fontSize: getTextSize(28) },
  editButton: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: getPixel(24),
    paddingHorizontal: getPixel(22),
    paddingVertical: getPixel(6),
  },
  editText: { color: colors.brand, fontSize: getTextSize(24) },
  groupTitle: {
    fontSize: getTextSize(30),
    fontWeight: 'bold',
    color: colors.title,
    paddingHorizontal: getPixel(20),
    marginBottom: getPixel(10),
  },
  hint: { fontSize: getTextSize(24), fontWeight: 'normal', color: colors.muted },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: getPixel(64), height: getPixel(64) },
  badge: { position: 'absolute', top: -getPixel(12), right: -getPixel(16) },
  badgeImage: { width: getPixel(32), height: getPixel(32) },
  title: { marginTop: getPixel(12), fontSize: getTextSize(24), color: colors.text },
  editBar: { height: getPixel(88), flexDirection: 'row', alignItems: 'center' },
  barSide: { width: getPixel(120), height: getPixel(88), alignItems: 'center', justifyContent: 'center' },
  barText: { color: colors.white, fontSize: getTextSize(28) },
  barTitle: { flex: 1, textAlign: 'center', color: colors.white, fontSize: getTextSize(32) },
});
