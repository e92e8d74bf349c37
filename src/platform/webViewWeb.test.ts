/*
 * Draws the web build's WebPage with React DOM into a host element attached to the document and
 * reads the resulting iframe's attributes back. A fresh host and root are made before each test
 * and torn down after it. The frame helper renders and returns the iframe, whose sandbox and
 * referrer policy the tests then check.
 */
import { act, createElement, type ReactElement } from 'react';
import { WebPage } from './webView.web';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// React DOM ships without its types here; this is all the test uses of it.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

// The web build's frame, drawn by React DOM as the browser draws it.
let host: HTMLElement;
let root: Root;
beforeEach(() => {
  // React warns that the environment does not support act unless this global is true.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const frame = (props: Parameters<typeof WebPage>[0]) => {
  act(() => root.render(createElement(WebPage, props)));
  return host.querySelector('iframe') as HTMLIFrameElement;
};

describe('WebPage in the web build', () => {
  it.each([
    ['an outside page', { uri: 'https://driver.example/call' }],
    [
      'a page of the back end that carries the login',
      { uri: 'https://api.example/x?token=t', ownOriginOnly: true },
    ],
  ])('%s loads in a sandbox that may not move the app’s window', (_what, props) => {
    const f = frame(props);
    expect(f.getAttribute('src')).toBe(props.uri);
    const tokens = (f.getAttribute('sandbox') ?? '').split(' ');
    expect(tokens).toContain('allow-scripts');
    // The prefix match also rejects narrower grants such as
    // allow-top-navigation-by-user-activation.
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it('sends no referrer only for a page that carries the login', () => {
    // Both calls render into the same root, so the second adds the policy that the first left out.
    expect(frame({ uri: 'https://driver.example/call' }).getAttribute('referrerpolicy')).toBeNull();
    expect(frame({ uri: 'https://api.example/x', ownOriginOnly: true }).getAttribute('referrerpolicy')).toBe(
      'no-referrer',
    );
  });
});
