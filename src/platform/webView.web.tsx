import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' };

/** The web build shows the page in an iframe sized by the view around it. */
export function WebPage({ uri, style, testID }: WebPageProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        style: frameStyle,
        title: uri,
        'data-testid': `${testID ?? 'webPage'}.frame`,
      })}
    </View>
  );
}
