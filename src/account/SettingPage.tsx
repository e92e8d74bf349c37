/*
 * Draws the settings screen: rows built from a table of links, a version row, a service-phone row
 * that dials when pressed, and a logout button that stays below the scrolling part. The link rows,
 * the header's back button and the logout all navigate through the scope taken from
 * `useScreenScope`, while dialling goes through `dialService`. The page keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../config';
import type { PlainRoute } from '../app/routes';
import { installedVersion } from '../platform/device';
import { dial } from '../platform/dial';
import { PageHeader } from '../ui/PageHeader';
import { getPixel } from '../ui/units';
import { ArrowIcon, PhoneIcon } from './accountIcons';
import { logout } from './accountFlows';
import { ListRow, listValue } from '../ui/ListRow';
import { MainButton } from '../ui/MainButton';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';

/** Dials customer service when the device can; otherwise nothing shows. */
export function dialService(phone = config.servicePhone): Promise<void> {
  // An omitted or undefined phone falls back to the configured number; an empty string is passed
  // on as it is.
  return dial(phone);
}

const Arrow = () => <ArrowIcon size={getPixel(32)} />;

/**
 * Rows appear in this order. The route is both the target of the press and the React key, so two
 * entries must not share one.
 */
const LINKS: { title: string; route: PlainRoute; testID: string }[] = [
  { title: '个人信息', route: 'MeBaseSettingPage', testID: 'setting.profile' },
  { title: '我的账号', route: 'BankAccountPage', testID: 'setting.bankAccounts' },
  { title: '实名认证', route: 'AttestationNamePage', testID: 'setting.realName' },
];

/** The agent's settings list with the logout. */
export default function SettingPage() {
  const scope = useScreenScope();
  const onLogout = () => {
    // The session ends before the login page opens, so that page starts with nobody signed in.
    logout();
    scope.open('LoginPage');
  };

  return (
    <Screen style={styles.root} testID="setting.screen">
      <PageHeader title="设置" leftBtnPress={scope.back} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          {LINKS.map((link) => (
            <ListRow
              key={link.route}
              title={link.title}
              testID={link.testID}
              onPress={() => scope.open(link.route)}
            >
              <Arrow />
            </ListRow>
          ))}
        </View>
        <View style={styles.group}>
          <ListRow title="版本信息" testID="setting.version">
            <Text style={styles.value}>{installedVersion()}</Text>
          </ListRow>
          <ListRow title="客服电话" testID="setting.phone" onPress={() => void dialService()}>
            <Text style={styles.value}>{config.servicePhone}</Text>
            <PhoneIcon size={getPixel(34)} />
          </ListRow>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton title="退出登录" onPress={onLogout} testID="setting.logout" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingTop: getPixel(20) },
  group: { backgroundColor: 'white', marginBottom: getPixel(20) },
  value: listValue,
  bottom: { paddingHorizontal: getPixel(64), paddingBottom: getPixel(60) },
});
