/*
 * Drives the hook through a small component that prints status and list as one string and uses its
 * press handler as `retry`. The cases supply a load function; where it settles, they wait inside
 * `act` and then read the string. The failure message is read from the shared feedback state,
 * which is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getFeedback, resetFeedback } from './feedback';
import { useLoadedList, type ListLoad } from './useLoadedList';

function Probe({ load }: { load: () => Promise<ListLoad<string>> }) {
  const { list, status, retry } = useLoadedList(load);
  return (
    <Text testID="probe" onPress={retry}>
      {`${status}:${list.join(',')}`}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;
/**
 * An empty async `act` lets the resolved load and its state updates finish before the next check.
 */
const settle = () => act(async () => undefined);

beforeEach(resetFeedback);

describe('useLoadedList', () => {
  it('is loading until the first load ends', () => {
    render(<Probe load={() => new Promise(() => undefined)} />);
    expect(shown()).toBe('loading:');
  });

  it.each<[string, ListLoad<string>, string, string | undefined]>([
    ['a list', { ok: true, list: ['a', 'b'] }, 'loaded:a,b', undefined],
    ['an empty list', { ok: true, list: [] }, 'empty:', undefined],
    ['a failure', { ok: false, msg: '网络请求失败' }, 'failed:', '网络请求失败'],
  ])('after %s it is %s, and a failure says why', async (_case, reply, state, toast) => {
    render(<Probe load={async () => reply} />);
    await settle();
    expect(shown()).toBe(state);
    expect(getFeedback().toast?.text).toBe(toast);
  });

  it('loads again on retry only after a failure', async () => {
    const replies: ListLoad<string>[] = [
      { ok: false, msg: '请求失败' },
      { ok: true, list: ['a'] },
    ];
    // The mock has already recorded the current call when its body runs, so the first call sees
    // length 1 and takes reply 0.
    const load: jest.Mock<Promise<ListLoad<string>>> = jest.fn(
      async () => replies[load.mock.calls.length - 1],
    );
    render(<Probe load={load} />);
    await settle();
    await act(async () => screen.getByTestId('probe').props.onPress());
    expect(shown()).toBe('loaded:a');
    // The last load succeeded, so this press must not reach `load`; the count stays at 2.
    await act(async () => screen.getByTestId('probe').props.onPress());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
