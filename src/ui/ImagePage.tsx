/*
 * Puts a titled header above the image pager and gives the pager the measured size of the space
 * left below it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewerImage } from './EasyLoading';
import { ImageViewer } from './ImageViewer';
import { PageHeader } from './PageHeader';

/** The full-screen image viewer page; loaded the first time the viewer opens. */
export default function ImagePage({ images, onBack }: { images: ViewerImage[]; onBack: () => void }) {
  // Zero until the first `onLayout`, and the viewer is mounted only once the width is positive,
  // because it uses the width as its page size. A later layout, as after a rotation, passes the
  // new size on.
  const [area, setArea] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.imagePage} testID="imageViewer">
      <PageHeader title="图片查看" leftBtnPress={onBack} testID="imageViewer.header" />
      <View
        style={{ flex: 1 }}
        testID="imageViewer.area"
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {area.width > 0 && <ImageViewer images={images} width={area.width} height={area.height} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  imagePage: { flex: 1, backgroundColor: 'white' },
});
