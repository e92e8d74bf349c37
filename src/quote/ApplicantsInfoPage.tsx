/*
 * Shows the quote request's three persons again with a region for each, and on confirmation writes
 * them back and returns to the screen before. Persons and regions are held as local state, so
 * leaving by the header changes nothing in the request. The confirmation writes first, steps back
 * next, and emits `offers1` with the row from the route params last, after a short delay.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { back, useParams } from '../app/navigation';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { CarIcon } from '../ui/icons';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel } from '../ui/units';
import { defaultRegion, writeApplicants, type Regions } from './applicants';
import { FormRow, FormSection, formStyles } from './FormRow';
import { emptyPersons, loadPersons, type PersonsState } from './personsBlock';
import { PersonsBlock } from './PersonsBlock';
import { quoteState } from './quoteState';
import { RegionPicker } from './RegionPicker';

/** `offers1` follows the step back by this much, when the insurer screen shows again. */
const HAND_BACK_MS = 200;

/** The three persons again, each with the region where the person lives, before one insurer's quote. */
export default function ApplicantsInfoPage() {
  const params = useParams<'ApplicantsInfoPage'>();
  const [persons, setPersons] = useState<PersonsState>(() =>
    loadPersons(emptyPersons(), quoteState.OUTPUT_QUOTE.applicants),
  );
  // The three roles start from one shared region object; a pick replaces the entry of its own role
  // and leaves the others.
  const [regions, setRegions] = useState<Regions>(() => {
    const region = defaultRegion(shared.ADDRESSINFO);
    return { owner: region, holder: region, insured: region };
  });
  const [sent, setSent] = useState(false);

  // The timer is not cleared on unmount, because `back()` may remove this page before it fires.
  // Writing comes first, so a listener of `offers1` finds the new regions in the request. Once the
  // page has rendered with `sent`, further presses do nothing.
  const confirm = () => {
    if (sent) return;
    setSent(true);
    writeApplicants(quoteState.OUTPUT_QUOTE, persons, regions);
    back();
    const { item, rowId, sectionId } = params;
    setTimeout(() => emit('offers1', { item, rowId: rowId ?? 0, sectionId: sectionId ?? 0 }), HAND_BACK_MS);
  };

  // Names and numbers appear in full here, unlike on the vehicle screen, since `masked` is false.
  return (
    <Screen style={styles.root} testID="applicantsInfo.screen">
      <PageHeader title="确认住址信息" leftBtnPress={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormSection title="关系人信息" icon={<CarIcon size={getPixel(40)} />} />
        <View style={formStyles.group}>
          <PersonsBlock
            persons={persons}
            onChange={setPersons}
            masked={false}
            extraRow={(role) => (
              <FormRow title="所在地区">
                <RegionPicker
                  value={regions[role]}
                  onConfim={(region) => setRegions((r) => ({ ...r, [role]: region }))}
                  testID={`applicantsInfo.${role}.region`}
                />
              </FormRow>
            )}
          />
        </View>
        <MainButton
          title="确认并报价"
          onPress={confirm}
          testID="applicantsInfo.confirm"
          style={styles.confirm}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(60) },
  confirm: { marginTop: getPixel(48), marginHorizontal: getPixel(48) },
});
