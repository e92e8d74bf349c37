import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  /**
   * Keeps the page to its own frame: it may not move the app's window, links it opens in a new
   * window leave the app, and it sends no referrer.
   */
  ownOriginOnly?: boolean;
  /** The frame's title; without one the frame is named by its address. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' };

// Everything a page needs to work in its frame, but not to navigate the window around it.
const OWN_FRAME =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

/** The web build shows the page in an iframe sized by the view around it. */
export function WebPage({ uri, ownOriginOnly = false, title, style, testID }: WebPageProps) {
  const guarded = ownOriginOnly ? { sandbox: OWN_FRAME, referrerPolicy: 'no-referrer' } : {};
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        style: frameStyle,
        title: title ?? uri,
        ...guarded,
        'data-testid': `${testID ?? 'webPage'}.frame`,
      })}
    </View>
  );
}
