import { isValidElement, useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';

export interface NetPictureProps {
  /** The picture's address; anything but a non-empty text loads nothing. */
  uri: unknown;
  /** The place of the picture: its size, corners and ring. */
  style: StyleProp<ImageStyle>;
  /**
   * What the place shows until the picture has come, and for good when it cannot: a packaged
   * picture drawn the same way, or an element of its own. Without it the place is an empty frame
   * of the picture's size.
   */
  fallback?: ImageSourcePropType | ReactElement;
  resizeMode?: ImageResizeMode;
  /** The picture itself. */
  testID?: string;
  /** The fallback, while it shows. */
  fallbackTestID?: string;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A picture loaded from an address on the network. Its place is kept whatever the network does:
 * the fallback shows while the picture loads and stays when the address is missing or fails, so
 * the place never turns into a hole or an empty ring.
 */
export function NetPicture({ uri, style, fallback, resizeMode, testID, fallbackTestID }: NetPictureProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [load, setLoad] = useState<{ address: string; state: Load }>({ address, state: 'loading' });
  // A new address starts loading afresh.
  const state: Load = load.address === address ? load.state : 'loading';
  const settle = (next: Load) => () => setLoad({ address, state: next });
  const showsPicture = address !== '' && state !== 'failed';

  return (
    <View style={[style as StyleProp<ViewStyle>, styles.place]}>
      {state !== 'loaded' && <Fallback fallback={fallback} resizeMode={resizeMode} testID={fallbackTestID} />}
      {showsPicture && (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          resizeMode={resizeMode}
          onLoad={settle('loaded')}
          onError={settle('failed')}
          testID={testID}
        />
      )}
    </View>
  );
}

function Fallback({
  fallback,
  resizeMode,
  testID,
}: Pick<NetPictureProps, 'fallback' | 'resizeMode' | 'testID'>) {
  if (isValidElement(fallback)) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID}>
        {fallback}
      </View>
    );
  }
  if (fallback) {
    return <Image source={fallback} style={styles.fill} resizeMode={resizeMode} testID={testID} />;
  }
  return <View style={[StyleSheet.absoluteFill, styles.frame]} testID={testID} />;
}

const styles = StyleSheet.create({
  place: { overflow: 'hidden' },
  // A packaged picture would take its own size otherwise; it fills the place instead.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { backgroundColor: colors.ground },
});
