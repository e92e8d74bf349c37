import { getFeedback, resetFeedback, Toast } from './feedback';

beforeEach(() => resetFeedback());

describe('toasts', () => {
  // A reply with nothing to say (a stale one, a refusal without msg) leaves the screen as it is.
  it.each([
    ['fail', Toast.fail],
    ['info', Toast.info],
    ['success', Toast.success],
  ])('%s with an empty text shows nothing and keeps the toast already shown', (_kind, show) => {
    Toast.info('已保存');
    show('');
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '已保存' });
  });

  it('a busy toast may come without a text', () => {
    Toast.busy('');
    expect(getFeedback().toast).toMatchObject({ kind: 'busy', text: '' });
  });
});
