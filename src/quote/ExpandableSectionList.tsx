import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';

/** What a host holding the list may ask of it. */
export interface ExpandableSectionListHandle {
  setSectionState(section: number, open: boolean): void;
  scrollToSection(p: { animated?: boolean; section: number }): void;
  scrollToEnd: FlatList['scrollToEnd'];
  scrollToIndex: FlatList['scrollToIndex'];
  scrollToItem: FlatList['scrollToItem'];
  scrollToOffset: FlatList['scrollToOffset'];
  recordInteraction: FlatList['recordInteraction'];
  flashScrollIndicators: FlatList['flashScrollIndicators'];
}

type Section = Record<string, unknown>;

/** `S` a section record, `R` one of its rows, `H` the value under `headerKey`. */
export interface ExpandableSectionListProps<S extends object, R = unknown, H = unknown> extends Omit<
  FlatListProps<S>,
  'data' | 'renderItem' | 'keyExtractor'
> {
  dataSource: readonly S[];
  /** Key of a section record whose value goes to the header callback. */
  headerKey?: string;
  /** Key of a section record that holds its rows; a missing key counts as no rows. */
  memberKey?: string;
  renderRow?: (row: R, rowIndex: number, sectionIndex: number) => ReactNode;
  renderSectionHeaderX?: (header: H, sectionIndex: number, open: boolean) => ReactNode;
  renderSectionFooterX?: (section: S, sectionIndex: number) => ReactNode;
  /** Told of every header tap, with the flag after it. */
  headerOnPress?: (sectionIndex: number, open: boolean) => void;
  /** Set: every change in the number of sections opens all of them. */
  isOpen?: boolean;
  /** Sections open when the list is created. */
  openOptions?: readonly number[];
  /** How many leading rows a closed section still shows. */
  rowNumberCloseMode?: number;
  /** Set: a section's rows run left to right and wrap. */
  rowEnabled?: boolean;
  ref?: Ref<ExpandableSectionListHandle>;
}

type OpenFlags = Readonly<Record<number, boolean>>;

/** The rows a section shows: all while open, else the first `closeMode` of them. */
export function shownRows<R>(rows: readonly R[], open: boolean, closeMode: number): readonly R[] {
  return open ? rows : rows.slice(0, Math.max(0, closeMode));
}

/** Where a section begins: the measured heights of the sections before it. */
export function sectionOffset(heights: readonly (number | undefined)[], section: number): number {
  return heights.slice(0, Math.max(0, section)).reduce<number>((sum, h) => sum + (h ?? 0), 0);
}

function flagsFrom(indexes: readonly number[] | undefined): OpenFlags {
  const flags: Record<number, boolean> = {};
  for (const i of indexes ?? []) flags[i] = true;
  return flags;
}

const allOpen = (count: number) => flagsFrom(Array.from({ length: count }, (_, i) => i));

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * A scrolling list of sections that open and close under their headers. The host draws headers,
 * rows and footers; open flags are kept by section position, not by record.
 */
export function ExpandableSectionList<S extends object, R = unknown, H = unknown>({
  dataSource,
  headerKey = 'header',
  memberKey = 'member',
  renderRow,
  renderSectionHeaderX,
  renderSectionFooterX,
  headerOnPress,
  isOpen = false,
  openOptions,
  rowNumberCloseMode = 0,
  rowEnabled = false,
  ref,
  extraData,
  testID = 'sectionList',
  ...listProps
}: ExpandableSectionListProps<S, R, H>) {
  const [open, setOpen] = useState<OpenFlags>(() => flagsFrom(openOptions));
  const [count, setCount] = useState(dataSource.length);
  if (count !== dataSource.length) {
    setCount(dataSource.length);
    if (isOpen) setOpen(allOpen(dataSource.length));
  }
  const heights = useRef<number[]>([]);
  const list = useRef<FlatList<S>>(null);

  const setSection = (section: number, flag: boolean) => {
    animate();
    setOpen((o) => ({ ...o, [section]: flag }));
  };

  useImperativeHandle(ref, () => ({
    setSectionState: setSection,
    scrollToSection: ({ animated, section }) =>
      list.current?.scrollToOffset({ animated, offset: sectionOffset(heights.current, section) }),
    scrollToEnd: (p) => list.current?.scrollToEnd(p),
    scrollToIndex: (p) => list.current?.scrollToIndex(p),
    scrollToItem: (p) => list.current?.scrollToItem(p),
    scrollToOffset: (p) => list.current?.scrollToOffset(p),
    recordInteraction: () => list.current?.recordInteraction(),
    flashScrollIndicators: () => list.current?.flashScrollIndicators(),
  }));

  const both = useMemo(() => [open, extraData], [open, extraData]);

  const renderSection = ({ item, index }: { item: S; index: number }) => {
    const section = item as Section;
    const flag = open[index] === true;
    const members = section[memberKey];
    const rows = shownRows<unknown>(Array.isArray(members) ? members : [], flag, rowNumberCloseMode);
    return (
      <View
        onLayout={(e: LayoutChangeEvent) => {
          heights.current[index] = e.nativeEvent.layout.height;
        }}
      >
        <Pressable
          testID={`${testID}.header.${index}`}
          onPress={() => {
            setSection(index, !flag);
            headerOnPress?.(index, !flag);
          }}
        >
          {renderSectionHeaderX?.(section[headerKey] as H, index, flag)}
        </Pressable>
        <View style={rowEnabled ? styles.wrap : undefined} testID={`${testID}.rows.${index}`}>
          {rows.map((row, r) => (
            <View key={r}>{renderRow?.(row as R, r, index)}</View>
          ))}
        </View>
        {rows.length > 0 && renderSectionFooterX ? renderSectionFooterX(item, index) : null}
      </View>
    );
  };

  return (
    <FlatList<S>
      {...listProps}
      testID={testID}
      ref={list}
      data={dataSource}
      extraData={both}
      keyExtractor={(_s, i) => String(i)}
      initialNumToRender={Math.max(1, dataSource.length)}
      renderItem={renderSection}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
