/*
 * Checks the expandable list both as drawn and through its two pure helpers. `draw` renders three
 * groups with callbacks that put section and row positions into test ids, and `rowsShown` reads
 * those ids back, so most expectations are lists of positions. The component's open flags persist
 * across `rerender`, which is how the tests tell a change of data from a change in the number of
 * sections.
 */
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ExpandableSectionList,
  sectionOffset,
  shownRows,
  type ExpandableSectionListHandle,
  type ExpandableSectionListProps,
} from './ExpandableSectionList';

interface Group {
  company: string;
  /**
   * Optional on purpose: the third group has none, which covers the case of a section without
   * rows.
   */
  list?: string[];
}

const GROUPS: Group[] = [
  { company: '人保财险', list: ['工号1', '工号2', '工号3', '工号4', '工号5'] },
  { company: '平安财险', list: ['工号1'] },
  { company: '国寿财险' },
];

/**
 * `props` is spread last, so a test can replace any default given here.
 */
function draw(props: Partial<ExpandableSectionListProps<Group, string, string>> = {}) {
  const utils = render(
    <ExpandableSectionList<Group, string, string>
      dataSource={GROUPS}
      headerKey="company"
      memberKey="list"
      renderSectionHeaderX={(company, i, open) => (
        <Text testID={`h${i}`}>{`${company} ${open ? '收起' : '展开'}`}</Text>
      )}
      renderRow={(row, r, s) => <Text testID={`r${s}.${r}`}>{row}</Text>}
      {...props}
    />,
  );
  return utils;
}

/** The rows drawn per section, as "section.row" ids. */
const rowsShown = () =>
  screen
    .queryAllByTestId(/^r\d+\.\d+$/)
    .map((n) => n.props.testID as string)
    .sort();

describe('the expandable section list', () => {
  it('starts closed with headers alone; a tap opens a section and tells the host, a second closes it', () => {
    const headerOnPress = jest.fn();
    draw({ headerOnPress });
    expect(screen.getByTestId('h0')).toHaveTextContent('人保财险 展开');
    expect(screen.getByTestId('h2')).toHaveTextContent('国寿财险 展开');
    expect(rowsShown()).toEqual([]);

    fireEvent.press(screen.getByTestId('sectionList.header.0'));
    expect(rowsShown()).toEqual(['r0.0', 'r0.1', 'r0.2', 'r0.3', 'r0.4']);
    expect(screen.getByTestId('h0')).toHaveTextContent('人保财险 收起');
    fireEvent.press(screen.getByTestId('sectionList.header.1'));
    // Opening a second section leaves the first open: 5 rows plus 1.
    expect(rowsShown()).toHaveLength(6);

    fireEvent.press(screen.getByTestId('sectionList.header.0'));
    expect(rowsShown()).toEqual(['r1.0']);
    // The flag passed to the host is the state after the tap, not before it.
    expect(headerOnPress.mock.calls).toEqual([
      [0, true],
      [1, true],
      [0, false],
    ]);
  });

  it('shows the leading rows of a closed section, and its footer only under rows', () => {
    draw({
      rowNumberCloseMode: 2,
      renderSectionFooterX: (g, i) => <Text testID={`f${i}`}>{`${g.company} 尾`}</Text>,
    });
    // Two of the five rows, and the single row of the second group; a short section is not padded.
    expect(rowsShown()).toEqual(['r0.0', 'r0.1', 'r1.0']);
    expect(screen.getByTestId('f0')).toBeTruthy();
    expect(screen.getByTestId('f1')).toHaveTextContent('平安财险 尾');
    // The group without a list shows its header and no footer.
    expect(screen.getByTestId('h2')).toBeTruthy();
    expect(screen.queryByTestId('f2')).toBeNull();
  });

  it('opens the sections named at creation, keeps flags by position, and opens all on a new count with isOpen', () => {
    const { rerender } = draw({ openOptions: [1] });
    expect(rowsShown()).toEqual(['r1.0']);

    // Rerenders the same instance without `openOptions`. The flags it was created with stay, since
    // that prop is read only once.
    const render2 = (data: Group[], isOpen: boolean) =>
      rerender(
        <ExpandableSectionList<Group, string, string>
          dataSource={data}
          headerKey="company"
          memberKey="list"
          isOpen={isOpen}
          renderRow={(row, r, s) => <Text testID={`r${s}.${r}`}>{row}</Text>}
        />,
      );
    // Reordered, same count: position 1 stays open although another record stands there.
    render2([GROUPS[1], GROUPS[0], GROUPS[2]], true);
    // `isOpen` is set, but the count is still 3, so nothing else opens. The flag of position 1 now
    // applies to the group with five rows.
    expect(rowsShown()).toEqual(['r1.0', 'r1.1', 'r1.2', 'r1.3', 'r1.4']);

    // A new count without isOpen keeps the flags.
    render2([...GROUPS, { company: '太保财险', list: ['工号1'] }], false);
    // The count went from 3 to 4, and position 1 holds the one-row group again.
    expect(rowsShown()).toEqual(['r1.0']);

    // With isOpen a new count opens every section, also one the user closed.
    fireEvent.press(screen.getByTestId('sectionList.header.1'));
    // Back from 4 sections to 3, which counts as a change too: 5 + 1 + 0 rows.
    render2(GROUPS, true);
    expect(rowsShown()).toHaveLength(6);
  });

  it('lays rows out left to right when asked', () => {
    draw({ rowEnabled: true, openOptions: [0] });
    expect(screen.getByTestId('sectionList.rows.0')).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it('lets a host open a section and scroll to where a section begins', () => {
    const ref = createRef<ExpandableSectionListHandle>();
    // The handle forwards to the inner `FlatList`, so spying on its prototype catches the call,
    // and the stub keeps it from really scrolling.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    draw({ ref });
    // Section 2 has no rows, so the 5 counted below all come from section 0.
    act(() => ref.current!.setSectionState(2, true));
    act(() => ref.current!.setSectionState(0, true));
    expect(rowsShown()).toHaveLength(5);

    act(() => ref.current!.scrollToSection({ animated: false, section: 0 }));
    // No section lies before the first, so the offset is 0 without any measured heights.
    expect(scroll).toHaveBeenLastCalledWith({ animated: false, offset: 0 });
    scroll.mockRestore();
  });
});

describe('section list helpers', () => {
  // Columns are the row count, the open flag, the close mode and the rows expected; an open
  // section ignores the close mode.
  it.each([
    [5, false, 0, 0],
    [5, false, 2, 2],
    [1, false, 2, 1],
    [5, true, 0, 5],
  ])('%p rows, open %p, close mode %p: %p shown', (n, open, mode, shown) =>
    expect(shownRows(Array.from({ length: n }), open, mode)).toHaveLength(shown),
  );

  it('sums the heights before a section; the first begins at the top', () => {
    expect(sectionOffset([120, 80, 200], 0)).toBe(0);
    expect(sectionOffset([120, 80, 200], 2)).toBe(200);
    // A section not yet measured adds nothing: 120 + 0 + 200 = 320.
    expect(sectionOffset([120, undefined, 200], 3)).toBe(320);
  });
});
