/*
 * Draws the quotation entry page and leads from it to the vehicle page. Opening loads fill the
 * month target, the recent plates and the located region; the agent can then change the region in
 * a sheet, and settling on a city starts a login for it. The start button, a plate photo and a
 * recent plate all end in the same go step, which shows a message or opens CarInfoPage, while a
 * licence photo only fills the frame number field. Two refs keep a late location answer from
 * undoing what the agent did meanwhile.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { config } from '../config';
import type { CityEntry } from '../service/dataMe/content';
import { shared } from '../service/dataMe/shared';
import { accountRegionId, chosenRegionLabel, shortRegionName } from '../service/regionNames';
import { choosePicture } from '../ui/choosePicture';
import { colors, gradients } from '../ui/colors';
import { CameraIcon, ChevronIcon } from '../ui/icons';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { RegionSheet, useRegionLevels } from '../ui/RegionSheet';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { useSending } from '../ui/useSending';
import {
  loadMonthTarget,
  loadRecentPlates,
  locateRegion,
  readLicencePhoto,
  readPlatePhoto,
  regionLogin,
  startVehicle,
} from './entryFlows';
import { PlateKeyboard } from './PlateKeyboard';
import { getSarvioToken } from './QuotePlatformClient';
import {
  checkRecentPlate,
  checkStart,
  EMPTY_TARGET,
  goalText,
  plateCharOf,
  plateShown,
  remainingText,
  type StartCheck,
} from './quoteEntry';
import { TargetRing } from './TargetRing';

const PICTURE = { quality: 0.75, allowsEditing: false };
const SHEET = ['拍照', '选择相册', '取消'] as const;

/** The quotation entry: the month target, the insured region with its platform login, and the vehicle. */
export default function HomePage() {
  const scope = useScreenScope();
  const [targetInfo, setTargetInfo] = useState(EMPTY_TARGET);
  // The label on the card, kept apart from the picked entry in citys. It changes only when a city
  // is located or picked, so going back to the province list leaves the last city showing.
  const [city, setCity] = useState(() => shortRegionName(config.defaultCity, '市'));
  const [province, setProvince] = useState<CityEntry | null>(null);
  const [citys, setCitys] = useState<CityEntry | null>(null);
  // Level 1 lists provinces and level 2 the cities of one province. The level and list live here
  // and not in the sheet, so closing the sheet halfway and opening it again continues at the same
  // level.
  const regions = useRegionLevels<1 | 2>(1);
  const [cityListModal, setCityListModal] = useState(false);
  // Holds the whole plate, starting with the region character alone. The keyboard, the spaced
  // display and the start check all read this one value.
  const [carNO, setCarNO] = useState(() => plateCharOf(shortRegionName(config.defaultProvince, '省')));
  const [carFrameNO, setCarFrameNO] = useState('');
  const [vinMode, setVinMode] = useState(false);
  const [historyList, setHistoryList] = useState<string[]>([]);
  // Once the agent chose in the picker, a located region that answers late is dropped.
  const regionChosen = useRef(false);
  // A plate the agent has started typing is not replaced by the located province's character.
  const plateTyped = useRef(false);
  // Shared by both photo flows. Each one calls done as soon as its reading answers, before acting
  // on the result.
  const sendOcr = useSending();

  // Takes the city first, while accountRegionId wants the province first. Both are CityEntry, so
  // the compiler would not notice a swap. Nothing waits for the login, and of its outcomes only
  // 'noAccount' is told to the agent.
  const logInRegion = (c: CityEntry, p: CityEntry) => {
    void regionLogin(accountRegionId(p, c)).then((outcome) => {
      if (outcome === 'noAccount') scope.alert('当前城市没有账号', '');
    });
  };

  // The three loads are independent and may answer in any order. Their handlers go through
  // scope.live because the answers arrive after this effect has returned.
  useEffect(() => {
    void loadMonthTarget().then(scope.live(setTargetInfo));
    void locateRegion().then(
      scope.live((found) => {
        // This test comes first so that a dropped answer touches neither the sheet's list nor the
        // names. It reads a ref because this closure belongs to the first render and would see
        // only that render's state.
        if (regionChosen.current) return;
        // With a located province the sheet is ready at its cities, level 2; with none it starts
        // at the province list, level 1.
        regions.show(found.province ? 2 : 1, found.cities ?? found.provinces);
        if (!found.province) return;
        const p = found.province;
        setProvince(p);
        if (!plateTyped.current) setCarNO(plateCharOf(p.cityname));
        // A province without a city still sets the province and the plate character, but the
        // configured default city stays on the card and no login is made.
        if (!found.citys) return;
        setCitys(found.citys);
        setCity(found.citys.cityname);
        logInRegion(found.citys, p);
      }),
    );
    void loadRecentPlates().then(
      scope.live((cars) => {
        // A missing answer keeps the list empty as it started.
        if (cars) setHistoryList(cars);
      }),
    );
    // Once per screen: the opening loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  const onProvinceTab = () => {
    // Opening the province list already counts as choosing. Otherwise a late located region could
    // replace the list while the agent is reading it.
    regionChosen.current = true;
    setProvince(null);
    setCitys(null);
    regions.load(1);
  };
  const onCityTab = () => {
    // Cities are loaded for a given province, so without one there is nothing to ask for and the
    // sheet stays at its level.
    if (!province) {
      scope.alert('提示', '请先选择省份');
      return;
    }
    regionChosen.current = true;
    setCitys(null);
    regions.load(2, province);
  };
  // Handles both levels. A province moves the sheet on to its cities and leaves it open; a city
  // completes the choice, closes the sheet and starts the login.
  const onPick = regions.pick((entry, level) => {
    regionChosen.current = true;
    if (level === 1) {
      setProvince(entry);
      // Unlike the located region, a picked province replaces the plate even when the agent has
      // typed one, since plateTyped is not asked here.
      setCarNO(plateCharOf(entry.cityname));
      regions.load(2, entry);
      return;
    }
    if (!province) return;
    // The label is made from province and city together, whereas a located city shows its own
    // cityname.
    setCity(chosenRegionLabel(province, entry));
    setCitys(entry);
    setCityListModal(false);
    // Uses the entry just picked, because the citys state set above is not readable until the next
    // render.
    logInRegion(entry, province);
  });
  const onPlate = (plate: string) => {
    plateTyped.current = true;
    setCarNO(plate);
  };

  // The one way to the next page. A check holds either a message, which is shown and ends the
  // attempt, or a start, which is carried out.
  const go = (check: StartCheck) => {
    if ('message' in check) {
      scope.toast.fail(check.message);
      return;
    }
    // A plate photo is read asynchronously, so its answer can come when another page already
    // covers this one. Then no vehicle is started and nothing is opened.
    if (!scope.isOnTop()) return;
    // Runs before the page opens. The open call carries only the page name, so the vehicle's data
    // does not travel with the navigation.
    startVehicle(check.start);
    scope.open('CarInfoPage');
  };
  // Token and review state are read at the press, not at the last render. Both numbers are passed
  // along, and mode tells which one the agent is looking at: with vinMode on it is 'vin', even if
  // a plate was typed before.
  const onStart = () =>
    go(
      checkStart({
        token: getSarvioToken(),
        reviewState: shared.APPUSER.state,
        mode: vinMode ? 'vin' : 'plate',
        carNO,
        carFrameNO,
      }),
    );

  // A sheet or a file chooser may close without an answer, so only the recognition is guarded.
  const onPlatePhoto = () =>
    void choosePicture(SHEET, PICTURE).then((uri) => {
      // No picture was chosen, so the flow ends before the sending guard is taken.
      if (uri === undefined) return;
      sendOcr((done) => {
        void readPlatePhoto(scope, uri).then((check) => {
          // Released before the result is judged, so a reading that ends in a message can be
          // followed by another photo.
          done();
          go(check);
        });
      });
    });
  // Unlike a plate photo, a good reading does not start the quotation. The vin lands in the
  // editable field, where the agent can correct it before pressing start.
  const onLicencePhoto = () =>
    void choosePicture(SHEET, PICTURE).then((uri) => {
      if (uri === undefined) return;
      sendOcr((done) => {
        void readLicencePhoto(scope, uri).then((read) => {
          done();
          if ('message' in read) scope.toast.fail(read.message);
          else scope.live(setCarFrameNO)(read.vin);
        });
      });
    });

  // A shared object, not React state: its figures are read afresh at each render, and a change to
  // it alone does not cause one. A missing count shows as 0 and a missing month as an empty text.
  const user = shared.APPUSER;
  // Switching between plate and frame number swaps only the inputs; both values stay in this
  // component and are there again after switching back. The recent plates serve as React keys, so
  // the list must not hold the same plate twice.
  return (
    <Screen style={styles.root} testID="entry.screen">
      <PageHeader title="报价出单" leftBtnPress={scope.back} testID="entry.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LinearGradient
          colors={gradients.brand}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.target}
        >
          <TargetRing monthCompleted={targetInfo.monthCompleted} remaining={remainingText(targetInfo)} />
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureValue} testID="entry.goal">
                {goalText(targetInfo)}
              </Text>
              <Text style={styles.figureLabel}>{` ${String(user.currentMonth ?? '')}月业绩目标(元)`}</Text>
            </View>
            <View style={styles.todayFigures}>
              <View style={styles.figure}>
                <Text style={styles.figureValue}>{String(user.count ?? 0)}</Text>
                <Text style={styles.figureLabel}>今日报价</Text>
              </View>
              <View style={styles.figure}>
                <Text style={styles.figureValue}>{String(user.countDel ?? 0)}</Text>
                <Text style={styles.figureLabel}>今日出单</Text>
              </View>
            </View>
          </View>
        </LinearGradient>

        <View style={styles.card}>
          <View style={styles.cardTop}>
            <Pressable style={styles.region} onPress={() => setCityListModal(true)} testID="entry.region">
              <Text style={styles.regionLabel}>投保地区:</Text>
              <Text style={styles.regionCity} testID="entry.region.city">
                {city}
              </Text>
              <ChevronIcon size={getPixel(28)} open={false} color={colors.muted} />
            </Pressable>
            <Text style={styles.modeSwitch} onPress={() => setVinMode((v) => !v)} testID="entry.modeSwitch">
              {vinMode ? '切换车牌号查询' : '切换车架号查询'}
            </Text>
          </View>

          {vinMode ? (
            <View style={styles.vinRow}>
              <TextInput
                style={styles.vinInput}
                value={carFrameNO}
                onChangeText={setCarFrameNO}
                placeholder="输入车架号信息"
                placeholderTextColor={colors.placeholder}
                autoCapitalize="characters"
                autoCorrect={false}
                testID="entry.frameNo"
              />
              <Pressable style={styles.camera} onPress={onLicencePhoto} testID="entry.frameOcr">
                <CameraIcon size={getPixel(48)} color={colors.brand} />
              </Pressable>
            </View>
          ) : (
            <>
              <PlateKeyboard type={0} carNo={carNO} onChange={onPlate} testID="entry.plate" />
              <View style={styles.plateRow}>
                <Text style={styles.plateShown} testID="entry.plateShown">
                  {plateShown(carNO)}
                </Text>
                <Pressable style={styles.camera} onPress={onPlatePhoto} testID="entry.plateOcr">
                  <CameraIcon size={getPixel(48)} color={colors.brand} />
                </Pressable>
              </View>
            </>
          )}

          <MainButton title="开始报价" onPress={onStart} testID="entry.start" style={styles.start} />
        </View>

        <View style={styles.recent}>
          <Text style={styles.recentTitle}>最近报价车牌</Text>
          <View style={styles.recentList}>
            {historyList.map((plate) => (
              <Text
                key={plate}
                style={styles.recentPlate}
                onPress={() => go(checkRecentPlate(getSarvioToken(), shared.APPUSER.state, plate))}
                testID={`entry.recent.${plate}`}
              >
                {plate}
              </Text>
            ))}
          </View>
        </View>
      </ScrollView>

      <RegionSheet
        visible={cityListModal}
        level={regions.level}
        province={province}
        city={citys}
        list={regions.list}
        onProvinceTab={onProvinceTab}
        onCityTab={onCityTab}
        onPick={onPick}
        onClose={() => setCityListModal(false)}
        testID="entry.picker"
      />
    </Screen>
  );
}

/**
 * The card's top margin of -64 pulls it up over the gradient, whose bottom padding of 96 leaves 32
 * units clear beneath the figures; change the two together. The camera button is a circle because
 * its radius of 42 is half its side of 84. The recent plates hide overflow so that the rounded
 * corners also clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(60) },
  target: { alignItems: 'center', paddingTop: getPixel(36), paddingBottom: getPixel(96) },
  figures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: getPixel(28),
    paddingHorizontal: getPixel(48),
  },
  todayFigures: { flexDirection: 'row', gap: getPixel(48) },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: getTextSize(34), fontWeight: '700', color: colors.white },
  figureLabel: { marginTop: getPixel(6), fontSize: getTextSize(22), color: colors.onBrandSoft },
  card: {
    marginTop: getPixel(-64),
    marginHorizontal: getPixel(24),
    paddingHorizontal: getPixel(28),
    paddingBottom: getPixel(36),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  cardTop: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: getPixel(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  region: { flexDirection: 'row', alignItems: 'center', gap: getPixel(8) },
  regionLabel: { fontSize: getTextSize(28), color: colors.textGrey },
  regionCity: { fontSize: getTextSize(30), fontWeight: '600', color: colors.title },
  modeSwitch: { fontSize: getTextSize(26), color: colors.brand },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getPixel(20),
  },
  plateShown: {
    fontSize: getTextSize(34),
    letterSpacing: getPixel(8),
    color: colors.title,
    fontWeight: '600',
  },
  camera: {
    width: getPixel(84),
    height: getPixel(84),
    borderRadius: getPixel(42),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardCool,
  },
  vinRow: { flexDirection: 'row', alignItems: 'center', gap: getPixel(20) },
  vinInput: {
    flex: 1,
    height: getPixel(88),
    paddingHorizontal: getPixel(20),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(10),
    fontSize: getTextSize(30),
    letterSpacing: getPixel(2),
    color: colors.title,
  },
  start: { marginTop: getPixel(40) },
  recent: { marginTop: getPixel(36), marginHorizontal: getPixel(24) },
  recentTitle: { fontSize: getTextSize(28), fontWeight: '600', color: colors.title },
  recentList: { flexDirection: 'row', flexWrap: 'wrap', gap: getPixel(20), marginTop: getPixel(20) },
  recentPlate: {
    paddingHorizontal: getPixel(24),
    paddingVertical: getPixel(12),
    borderRadius: getPixel(28),
    overflow: 'hidden',
    backgroundColor: colors.white,
    fontSize: getTextSize(26),
    color: colors.text,
  },
});
