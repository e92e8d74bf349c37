import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  /** The page sends no referrer, for pages whose address carries the login. */
  ownOriginOnly?: boolean;
  /** The frame's title; without one the frame is named by its address. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' };

// Everything a page needs to work in its frame, but not to navigate the window around it (no
// `allow-top-navigation`): the app stays where it is whatever the page does; the links it opens
// in a new window leave the app.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

/**
 * The web build shows the page in a sandboxed iframe sized by the view around it, so an outside
 * page cannot move the app's window.
 */
export function WebPage({ uri, ownOriginOnly = false, title, style, testID }: WebPageProps) {
  const noReferrer = ownOriginOnly ? { referrerPolicy: 'no-referrer' } : {};
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        style: frameStyle,
        title: title ?? uri,
        sandbox: FRAME_SANDBOX,
        ...noReferrer,
        'data-testid': `${testID ?? 'webPage'}.frame`,
      })}
    </View>
  );
}
