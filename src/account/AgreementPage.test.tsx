/*
 * Mounts the agreement screen with a chosen `key` and reads back the text blocks it renders, then
 * checks the two document arrays directly, without rendering. The rendered blocks are found by
 * their numbered test IDs, so the tests rely on the prefix the page gives them. Block counts and
 * positions are literal numbers here: adding or dropping a block in either text means changing
 * them too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import { renderScreen } from '../test/screen';
import AgreementPage from './AgreementPage';
import { PRIVACY_POLICY, USAGE_AGREEMENT } from './agreementTexts';

// Jest hoists this call above the imports, so the page and the `back` imported here share one
// mocked module.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

// A key of the wrong type stands for a route opened by hand or by a test hook.
const mount = (key: unknown) =>
  renderScreen(AgreementPage, { route: 'AgreementPage', params: { key: key as number } });

const blocks = () => screen.queryAllByTestId(/^agreement\.block\./).map((b) => b.props.children as string);

describe('AgreementPage', () => {
  it.each([
    [1, 19, 'Quenvale软件使用协议'],
    [2, 69, 'Quenvale隐私政策'],
  ])('key %s shows its document of %s blocks under the title 隐私协议', async (key, count, title) => {
    await mount(key);
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('隐私协议');
    expect(blocks()).toHaveLength(count);
    expect(blocks()[0]).toBe(title);
  });

  it.each([3, undefined, 'x'])(
    'key %j shows the header over an empty page; back still works',
    async (key) => {
      await mount(key);
      expect(blocks()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('pageHeader.left'));
      expect(back).toHaveBeenCalled();
    },
  );

  it('the documents keep their structure', () => {
    const kinds = (doc: typeof USAGE_AGREEMENT) => doc.map((b) => b.kind);
    expect(kinds(USAGE_AGREEMENT).filter((k) => k === 'body')).toHaveLength(17);
    expect(USAGE_AGREEMENT.at(-1)).toMatchObject({ kind: 'signature', text: 'Quenvale科技（北京）有限公司' });
    expect(USAGE_AGREEMENT.filter((b) => /^[一二三四五]、/.test(b.text))).toHaveLength(5);
    expect(USAGE_AGREEMENT.at(-2)?.text).toContain('人民法院');
    const headings = PRIVACY_POLICY.filter((b) => b.kind === 'heading');
    expect(headings.map((h) => h.text.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
    ]);
    // Index 6 means that six blocks, the title among them, come before the first section.
    expect(PRIVACY_POLICY.indexOf(headings[0])).toBe(6);
  });
});
