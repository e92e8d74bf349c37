import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows one web page; what the page does inside (links, zoom) is the web view's own. */
export function WebPage({ uri, style, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={style} testID={testID} />;
}
