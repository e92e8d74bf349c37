import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { openAddress } from './linking';
import { sameOrigin } from './webOrigin';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  /**
   * Keeps the view on the page's own origin: a link to another origin opens outside the app, and
   * the page sends no referrer. For pages whose address carries the login.
   */
  ownOriginOnly?: boolean;
  /** What the view is called for assistive technology; never the address. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Runs before the page's own scripts, so no link or request of it names the page's address.
const NO_REFERRER = `(function(){var m=document.createElement('meta');m.name='referrer';m.content='no-referrer';
(document.head||document.documentElement).appendChild(m);})();true;`;

/** Shows one web page; what the page does inside (links, zoom) is the web view's own. */
export function WebPage({ uri, ownOriginOnly = false, title, style, testID }: WebPageProps) {
  if (!ownOriginOnly) return <WebView source={{ uri }} style={style} testID={testID} />;
  const stayOrLeave = (request: WebViewNavigation) => {
    if (sameOrigin(request.url, uri)) return true;
    void openAddress(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri }}
      onShouldStartLoadWithRequest={stayOrLeave}
      injectedJavaScriptBeforeContentLoaded={NO_REFERRER}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
