/*
 * Checks the paging rule of `usePagedList` through a small probe screen whose presses call the
 * hook and whose text shows query, page size and list length. Replies are held back, so a test
 * decides when each load ends and can look at the screen in between. Each test starts with the
 * first load, `a` with size 10, still waiting for its reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { recordOverlay } from '../test/overlay';
import { hold, renderScreen, startFresh, type HeldCall } from '../test/screen';
import { usePagedList, type PageLoad } from './usePagedList';

type Load = PageLoad<number>;
const fetchPage = jest.fn<Promise<Load>, [string, number]>();
let held: HeldCall<Load>;
const reloaded = jest.fn();

function Probe() {
  const pages = usePagedList<number, string>({
    first: 'a',
    step: 10,
    load: (query, pageSize) => fetchPage(query, pageSize),
    overlay: { text: '加载中', timeout: 10 },
  });
  return (
    <>
      <Text testID="probe">{`${pages.query}:${pages.pageSize}:${pages.list.length}`}</Text>
      <Pressable testID="more" onPress={pages.loadMore} />
      <Pressable testID="b" onPress={() => pages.load('b', { empty: true })} />
      <Pressable testID="reload" onPress={() => void pages.reload().then(() => reloaded('settled'))} />
    </>
  );
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
const shown = () => screen.getByTestId('probe').props.children as string;
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const asked = () => held.args.map(([q, size]) => `${String(q)}${String(size)}`);

beforeEach(async () => {
  startFresh();
  // The hook loads as soon as the screen is drawn, so the replies must be held before rendering.
  held = hold(fetchPage);
  await renderScreen(Probe);
});

describe('usePagedList', () => {
  it('grows by a step only while the list came back full, from page 1 again', async () => {
    await held.release({ ok: true, list: rows(10) });
    await press('more');
    // 15 rows for a page size of 20 mean the server has no more, so the next press asks nothing.
    await held.release({ ok: true, list: rows(15) });
    await press('more');
    expect(asked()).toEqual(['a10', 'a20']);
    expect(shown()).toBe('a:20:15');
  });

  it.each<[number, string[]]>([
    [10, ['a10', 'a20']],
    [25, ['a10', 'a20', 'a30']],
    [9, ['a10']],
    [0, ['a10']],
    [20, ['a10', 'a20', 'a30']],
  ])(
    'with %i entries on the server, scrolling to the end asks for %j and then stops',
    async (total, sizes) => {
      // Ends when a press started no load. With 25 entries, sizes 10 and 20 come back full and 30
      // brings 25, so it stops; with exactly 20, the full second page still costs a third request.
      for (let i = 0; held.waiting > 0; i++) {
        const size = Number(asked().at(-1)?.slice(1));
        await held.release({ ok: true, list: rows(Math.min(total, size)) });
        await press('more');
        // Keeps a paging rule that never stops from hanging the test.
        if (i > 10) break;
      }
      expect(asked()).toEqual(sizes);
    },
  );

  it('a failed "load more" keeps the list and the size it came with, so the end asks again', async () => {
    await held.release({ ok: true, list: rows(10) });
    await press('more');
    // The empty list named here is ignored for a "load more": the 10 rows stay and the size falls
    // from 20 back to 10, so count and size match again.
    await held.release({ ok: false, list: [] });
    expect(shown()).toBe('a:10:10');
    await press('more');
    expect(asked()).toEqual(['a10', 'a20', 'a20']);
  });

  it('a reload settles once its reply came, a failure that keeps the list included', async () => {
    await held.release({ ok: true, list: rows(4) });
    reloaded.mockClear();
    await press('reload');
    expect(reloaded).not.toHaveBeenCalled();
    await held.release({ ok: false });
    expect(shown()).toBe('a:10:4');
    expect(reloaded).toHaveBeenCalledWith('settled');
  });

  it('a failed fresh load shows the list it names, or keeps the one shown', async () => {
    await held.release({ ok: false, list: rows(3) });
    expect(shown()).toBe('a:10:3');
    // This press empties the list at once, so the failure below has no rows left to keep.
    await press('b');
    await held.release({ ok: false });
    expect(shown()).toBe('b:10:0');
  });

  it('lets only the newest load change the list and close the overlay', async () => {
    await press('b');
    // Answers the overtaken load of `a`; its 7 rows are dropped and the overlay stays for `b`.
    await held.release({ ok: true, list: rows(7) });
    expect(shown()).toBe('b:10:0');
    expect(screen.getByTestId('loading.text')).toHaveTextContent('加载中');
    await held.release({ ok: true, list: rows(2) });
    expect(shown()).toBe('b:10:2');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a reply after the screen closed changes nothing and shows no overlay', async () => {
    const overlay = recordOverlay();
    screen.unmount();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    await held.release({ ok: true, list: rows(10) });
    expect(overlay.show).not.toHaveBeenCalled();
  });
});
