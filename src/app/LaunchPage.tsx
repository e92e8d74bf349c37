import { useEffect } from 'react';
import { View } from 'react-native';
import { getAPPStatus, getButtonList, getOpenid, getToken } from '../service/dataMe';
import { replace } from './navigation';

/** Restores the stored state and hands over to the tab container. */
export default function LaunchPage() {
  useEffect(() => {
    void getToken();
    void getOpenid();
    void getButtonList();
    getAPPStatus();
    replace('MainsPage');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="launch.screen" />;
}
