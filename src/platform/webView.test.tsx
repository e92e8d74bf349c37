/*
 * Renders the native `WebPage` over a plain view and reads back the props that the web view would
 * receive. Navigation is tried by calling the start-load handler directly with an address: true
 * keeps the load inside, false goes with handing the address to the mocked `openAddress`. The
 * handler is set just for pages held to their own origin, which the last test checks from the
 * other side.
 */
import { render, screen } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { openAddress } from './linking';
import { WebPage } from './webView';

jest.mock('./linking', () => ({ openAddress: jest.fn(async () => undefined) }));
// The native web view does not run here; a stand-in keeps the props it was given.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    // The mock factory is hoisted above the imports, so it loads `View` itself instead of using an
    // imported one.
    const { View } = jest.requireActual('react-native');
    return <View {...props} />;
  },
}));

const PAGE = 'https://api.quenvale.example/wxMenu/getAppInPublic?token=t&id=1001';
const navigate = (url: string) =>
  (
    screen.getByTestId('web').props.onShouldStartLoadWithRequest as (r: Partial<WebViewNavigation>) => boolean
  )({
    url,
  });

beforeEach(() => jest.clearAllMocks());

describe('WebPage kept on its own origin', () => {
  it.each([
    ['a page of its own origin', 'https://api.quenvale.example/wxMenu/shop?id=3', true],
    ['the same host on another port', 'https://api.quenvale.example:8443/x', false],
    ['another site', 'https://elsewhere.example/pay', false],
    ['the same host without https', 'http://api.quenvale.example/x', false],
    ['a map app', 'qqmap://map/routeplan?type=drive', false],
  ])('%s (%s) stays inside: %p', (_n, url, inside) => {
    render(<WebPage uri={PAGE} ownOriginOnly title="汽车服务" testID="web" />);
    expect(navigate(url)).toBe(inside);
    expect(openAddress).toHaveBeenCalledTimes(inside ? 0 : 1);
    if (!inside) expect(openAddress).toHaveBeenCalledWith(url);
  });

  it('asks the page to send no referrer, and is named by its title, not its address', () => {
    render(<WebPage uri={PAGE} ownOriginOnly title="汽车服务" testID="web" />);
    const props = screen.getByTestId('web').props;
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain("content='no-referrer'");
    expect(props.accessibilityLabel).toBe('汽车服务');
    // The address belongs in `source` alone; set to undefined, that key is dropped by
    // `JSON.stringify`, so a match would mean that another prop carries the token.
    expect(JSON.stringify({ ...props, source: undefined })).not.toContain('token=');
  });

  it('leaves an ordinary page to the web view', () => {
    render(<WebPage uri={PAGE} testID="web" />);
    expect(screen.getByTestId('web').props.onShouldStartLoadWithRequest).toBeUndefined();
  });
});
