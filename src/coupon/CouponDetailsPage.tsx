/*
 * Shows one owned coupon from three route parameters: its id, its code and its type. The code card
 * is drawn straight from the parameters, so it is there before the record has loaded and even when
 * loading fails. loadOwnedCoupon hands over the coupon, its shop or its shop ids in pieces, which
 * are merged into one state object as they come. The type picks the layout: a brand coupon gets
 * two tabs, with the code or the participating shops, and a shop coupon gets a single page about
 * its shop. The map chooser sits beside both layouts and is opened from the shop layout's place
 * icon.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImageBackground, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useParams } from '../app/navigation';
import { dial } from '../platform/dial';
import { canOpenAddress, openAddress } from '../platform/linking';
import { mapAddress, type MapApp } from '../platform/mapApps';
import type { CouponRecord, ShopRecord } from '../service/dataMe/couponRecords';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { Screen } from '../ui/Screen';
import { useScreenScope, type ScreenScope } from '../ui/screenScope';
import { PhoneIcon } from '../ui/icons';
import { getPixel, getTextSize } from '../ui/units';
import { couponPicture, shownPrice } from './couponCards';
import { PlaceIcon } from './couponIcons';
import { BusinessList } from './BusinessList';
import { numberedTabs, TAB_BAR } from './couponParts';
import { validityText, weekdayText } from './couponTexts';
import { routeToShop, shopTypeText } from './shopPage';
import { text } from './values';
import { loadOwnedCoupon, type OwnedCouponParts } from './walletFlows';
import { NetPicture } from '../ui/NetPicture';

const CODE_CARD = require('../../assets/coupon/code_card.png');
/**
 * The order counts: tab 0 draws the code, and the other one draws the shops.
 */
const CODE_TABS = numberedTabs<number>(['券码', '适用商户']);
/** What the page shows before its coupon has arrived. */
const INITIAL_COUPON: CouponRecord = {
  usetime: '',
  validstate: 0,
  datevalid: { start: '', end: '' },
  dayvalid: { start: '0', day: '30' },
};

/** A coupon the user owns, shown at the shop: its code as a QR code, and what it is. */
export default function CouponDetailsPage() {
  const { id = '', qrCode = '', type } = useParams<'CouponDetailsPage'>();
  // The conversion lets a type of '0' count as 0. A missing type becomes NaN, which is not 0, so
  // the page then takes the shop layout.
  const brand = Number(type) === 0;
  // Empty until the first piece arrives, so each reader below has to cope with a missing coupon,
  // shop or id list.
  const [parts, setParts] = useState<OwnedCouponParts>({});
  // 0 "券码", 1 "适用商户".
  const [tab, setTab] = useState(0);
  // Kept at page level because the icon that opens the chooser and the chooser itself are in
  // different components.
  const [chooser, setChooser] = useState(false);
  const scope = useScreenScope();

  useEffect(() => {
    // Each piece is laid over what is already there. For a shop coupon the record comes first and
    // the shop second; replacing the state instead of merging would lose the coupon when the shop
    // arrives. The updater form reads the newest state even if two pieces come close together.
    void loadOwnedCoupon(scope, id, brand, (next) => setParts((before) => ({ ...before, ...next })));
  }, [scope, id, brand]);

  const coupon = parts.coupon ?? INITIAL_COUPON;
  // Made once for both layouts, of which only one is on screen. It depends on nothing that is
  // loaded.
  const code = <CodeCard qrCode={qrCode} />;

  // The brand layout leaves the banner out when there is no image, and draws the service text
  // under either tab. The shop list's condition compares the length with 0 to get a boolean:
  // `length && …` would yield the number 0, which React Native refuses to draw outside a Text. The
  // list is keyed by its joined ids, such as '3001,3005', so a different set of shops gets a new
  // list and not an updated one.
  return (
    <Screen style={styles.root} testID="couponDetails.screen">
      <PageHeader title="卡券详情" leftBtnPress={scope.back} />
      {brand ? (
        <ScrollView style={styles.white} contentContainerStyle={styles.content}>
          {text(coupon.image) !== '' && <NetPicture uri={text(coupon.image)} style={styles.banner} />}
          <View style={styles.titleLine}>
            <Text style={styles.name} numberOfLines={1} testID="couponDetails.name">
              {text(coupon.name)}
            </Text>
            <Text style={styles.price} testID="couponDetails.price">
              ¥ {shownPrice(coupon)}
            </Text>
          </View>
          <View style={styles.band} />
          <UnderlineTabs
            tabs={CODE_TABS}
            active={tab}
            onPress={setTab}
            testID="couponDetails.tab"
            style={TAB_BAR}
          />
          <Heading title="服务内容" />
          <Text style={styles.body}>{text(coupon.other)}</Text>
          <View style={styles.band} />
          {tab === 0 ? (
            code
          ) : (
            <View testID="couponDetails.shops">
              <Heading title="适用商户" />
              {/* Built anew on each visit to the tab, so the list locates and loads again. */}
              {(parts.shopIds?.length ?? 0) > 0 && (
                <BusinessList key={parts.shopIds?.join(',')} ids={parts.shopIds ?? []} testID="couponShops" />
              )}
            </View>
          )}
        </ScrollView>
      ) : (
        <ShopCoupon coupon={coupon} shop={parts.shop} code={code} onPlace={() => setChooser(true)} />
      )}
      <MapChooser visible={chooser} shop={parts.shop} onClose={() => setChooser(false)} />
    </Screen>
  );
}

function Heading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

/** The code, as a QR code of the text exactly as given and as the text itself. */
function CodeCard({ qrCode }: { qrCode: string }) {
  // An empty code draws no QR code, because the encoder rejects empty text. The box around it has
  // a fixed size, so the lines below keep their place on the card picture either way.
  return (
    <View style={styles.codeBox}>
      <ImageBackground
        source={CODE_CARD}
        style={styles.codeCard}
        resizeMode="stretch"
        testID="couponDetails.code"
      >
        <Text style={styles.codeTitle}>券码</Text>
        <View style={styles.qr}>
          {qrCode !== '' && <QRCode value={qrCode} size={getPixel(275)} testID="couponDetails.qr" />}
        </View>
        <Text style={styles.codeText} testID="couponDetails.codeText">
          {qrCode}
        </Text>
        <Text style={styles.codeHint}>到店出示二维码使用</Text>
      </ImageBackground>
    </View>
  );
}

function callShop(scope: ScreenScope, mobile: unknown): void {
  // Trimming makes a number of nothing but blanks count as no number. A shop that has not arrived
  // ends the same way, since its mobile is undefined and becomes empty text.
  const number = text(mobile).trim();
  if (number === '') scope.alert('提示', '服务商未设置电话');
  else void dial(number);
}

/**
 * Lays out the shop coupon. The coupon and the shop are loaded one after the other, so the shop's
 * fields are read with `?.` and stay blank until it comes, or for good if its lookup fails, while
 * the coupon's own details show regardless.
 */
function ShopCoupon({
  coupon,
  shop,
  code,
  onPlace,
}: {
  coupon: CouponRecord;
  /**
   * Undefined until the shop lookup has succeeded.
   */
  shop: Partial<ShopRecord> | undefined;
  /**
   * Passed in ready made, so that this layout need not know the code itself.
   */
  code: ReactNode;
  /**
   * Only reports the press; the page owns the chooser's state.
   */
  onPlace: () => void;
}) {
  const scope = useScreenScope();
  // Empty when the coupon has no picture, in which case the cover is left out without a gap.
  const picture = couponPicture(coupon);
  // A shop without a picture still gets a plain block of the same size. The card below is pulled
  // up by 60 units over the lower edge of the 320-unit picture, so without that block it would
  // slide past the top of the scroll content.
  return (
    <ScrollView style={styles.grey} contentContainerStyle={styles.content}>
      {text(shop?.picShop) !== '' ? (
        <NetPicture uri={text(shop?.picShop)} style={styles.shopPicture} />
      ) : (
        <View style={styles.shopPicture} />
      )}
      <View style={styles.shopCard}>
        <View style={styles.shopLine}>
          <Text style={styles.shopName} numberOfLines={1} testID="couponDetails.shopName">
            {text(shop?.deptName)}
          </Text>
          <Pressable
            onPress={() => callShop(scope, shop?.mobile)}
            style={styles.iconButton}
            testID="couponDetails.tel"
          >
            <PhoneIcon size={getPixel(40)} />
          </Pressable>
        </View>
        <Text style={styles.shopType} testID="couponDetails.shopType">
          店铺类型：{shopTypeText(shop?.shopType)}
        </Text>
        <View style={styles.shopLine}>
          <Text style={styles.address} numberOfLines={1}>
            {text(shop?.address)}
          </Text>
          <Pressable onPress={onPlace} style={styles.iconButton} testID="couponDetails.place">
            <PlaceIcon size={getPixel(40)} />
          </Pressable>
        </View>
      </View>
      <View style={styles.section}>
        {picture !== '' && <NetPicture uri={picture} style={styles.cover} />}
        <Text style={[styles.name, styles.nameAlone]} testID="couponDetails.name">
          {text(coupon.name)}
        </Text>
        <View style={styles.titleLine}>
          <Text style={styles.price} testID="couponDetails.price">
            ¥ {shownPrice(coupon)}
          </Text>
          <Text style={styles.sold}>已抢{text(coupon.count)}张</Text>
        </View>
      </View>
      <View style={styles.band} />
      <View style={styles.section}>
        <Heading title="服务内容" />
        <Text style={styles.body}>{text(coupon.note)}</Text>
        <Text style={styles.body}>{text(coupon.instruction)}</Text>
      </View>
      <View style={styles.band} />
      <View style={styles.section}>
        <Heading title="温馨提示" />
        <Text style={styles.tipLabel}>有效期</Text>
        <Text style={styles.body} testID="couponDetails.validity">
          {validityText(coupon)}
        </Text>
        <Text style={styles.tipLabel}>适用时间段</Text>
        <Text style={styles.body} testID="couponDetails.weekdays">
          {weekdayText(coupon.usetime)}
        </Text>
      </View>
      <View style={styles.band} />
      {code}
    </ScrollView>
  );
}

/**
 * One row per app, in the order shown. Each entry carries its own message for when the app cannot
 * be opened, so a new app needs a label, a message and an address format known to mapAddress.
 */
const MAP_APPS: readonly { app: MapApp; label: string; missing: string }[] = [
  { app: 'amap', label: '高德地图', missing: '请先安装高德地图' },
  { app: 'baidu', label: '百度地图', missing: '请先安装百度地图' },
];

/** The map apps that route to the shop; the backdrop closes it, a chosen row leaves it open. */
function MapChooser({
  visible,
  shop,
  onClose,
}: {
  visible: boolean;
  /**
   * Can still be undefined while the chooser is open, as the place icon works before the shop has
   * loaded.
   */
  shop: ShopRecord | undefined;
  onClose: () => void;
}) {
  const scope = useScreenScope();
  const choose = (app: MapApp, missing: string) => {
    // With no shop there is no destination, so the press does nothing and the chooser stays open
    // for another try.
    if (!shop) return;
    // The shop's coordinates give the destination. For latitude 22.5387 and longitude 113.9512 the
    // Baidu address ends in destination=22.5387,113.9512 and names no starting point.
    const url = mapAddress(app, routeToShop(shop, '', ''));
    // Whether the address can be opened is asked first, because an app scheme has nothing to
    // handle it when the app is not installed. The answer comes later, and neither outcome closes
    // the chooser.
    void canOpenAddress(url).then((can) => (can ? openAddress(url) : scope.alert('提示', missing)));
  };
  // The panel lies inside the pressable backdrop, so it claims touches for itself; otherwise a tap
  // on the title or between the rows would reach the backdrop and close the chooser. The rows
  // still respond, since React Native asks the innermost view first.
  return (
    // The system back key leaves the chooser as it is.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable style={styles.mask} onPress={onClose} testID="couponDetails.mapMask">
        <View style={styles.panel} onStartShouldSetResponder={() => true}>
          <Text style={styles.panelTitle}>选择地图</Text>
          {MAP_APPS.map((m) => (
            <Pressable
              key={m.app}
              style={styles.panelRow}
              onPress={() => choose(m.app, m.missing)}
              testID={`couponDetails.map.${m.app}`}
            >
              <Text style={styles.panelText}>{m.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. The `qr` box is 275 units square, the size given to the QR
 * code, and the two change together. `name` takes the free width so that the price stays at the
 * right of its line, and `nameAlone` adds the side padding that `titleLine` supplies where the
 * name shares a line with the price. The `mask` aligns its content to the end, which puts the
 * chooser panel at the bottom of the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  white: { flex: 1, backgroundColor: colors.white },
  grey: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(40) },
  banner: {
    width: getPixel(690),
    height: getPixel(330),
    borderRadius: getPixel(16),
    alignSelf: 'center',
    marginTop: getPixel(30),
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(24),
  },
  name: { flex: 1, fontSize: getTextSize(32), color: colors.title },
  nameAlone: { paddingHorizontal: getPixel(30), paddingTop: getPixel(20) },
  price: { fontSize: getTextSize(34), fontWeight: 'bold', color: colors.danger },
  band: { height: getPixel(20), backgroundColor: colors.coolGround },
  heading: {
    fontSize: getTextSize(30),
    fontWeight: 'bold',
    color: colors.title,
    paddingHorizontal: getPixel(30),
    paddingTop: getPixel(24),
    paddingBottom: getPixel(12),
  },
  body: {
    fontSize: getTextSize(26),
    color: colors.textGrey,
    lineHeight: getTextSize(40),
    paddingHorizontal: getPixel(30),
    paddingBottom: getPixel(16),
  },
  codeBox: { alignItems: 'center', paddingVertical: getPixel(30) },
  fill: { width: '100%', height: '100%' },
  codeCard: { width: getPixel(698), height: getPixel(660), alignItems: 'center' },
  codeTitle: { marginTop: getPixel(32), fontSize: getTextSize(32), fontWeight: 'bold', color: colors.white },
  qr: { marginTop: getPixel(90), width: getPixel(275), height: getPixel(275) },
  codeText: { marginTop: getPixel(30), fontSize: getTextSize(30), color: colors.title, letterSpacing: 1 },
  codeHint: { marginTop: getPixel(16), fontSize: getTextSize(24), color: colors.muted },
  shopPicture: { width: getPixel(750), height: getPixel(320), backgroundColor: colors.ground },
  shopCard: {
    backgroundColor: colors.white,
    marginHorizontal: getPixel(24),
    marginTop: getPixel(-60),
    borderRadius: getPixel(16),
    paddingHorizontal: getPixel(28),
    paddingVertical: getPixel(20),
  },
  shopLine: { flexDirection: 'row', alignItems: 'center' },
  shopName: { flex: 1, fontSize: getTextSize(32), fontWeight: 'bold', color: colors.title },
  iconButton: { padding: getPixel(12) },
  shopType: { fontSize: getTextSize(26), color: colors.textGrey, marginVertical: getPixel(8) },
  address: { flex: 1, fontSize: getTextSize(26), color: colors.textGrey },
  section: { backgroundColor: colors.white, paddingTop: getPixel(10) },
  cover: {
    width: getPixel(690),
    height: getPixel(330),
    borderRadius: getPixel(12),
    alignSelf: 'center',
    marginTop: getPixel(20),
  },
  sold: { fontSize: getTextSize(24), color: colors.muted },
  tipLabel: {
    fontSize: getTextSize(26),
    color: colors.text,
    paddingHorizontal: getPixel(30),
    paddingBottom: getPixel(6),
  },
  mask: { flex: 1, backgroundColor: colors.mask, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.white, paddingBottom: getPixel(30) },
  panelTitle: {
    textAlign: 'center',
    fontSize: getTextSize(30),
    color: colors.title,
    paddingVertical: getPixel(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  panelRow: {
    paddingVertical: getPixel(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  panelText: { textAlign: 'center', fontSize: getTextSize(30), color: colors.text },
});
