/*
 * Shows the persons of the current quote for a second look, lets the agent set a region per
 * person, and on confirm passes the result back to the insurer row that asked. The persons are
 * read once from quoteState.OUTPUT_QUOTE.applicants and then live in local state, so leaving by
 * the header button writes nothing. Confirm joins persons and regions into OUTPUT_QUOTE, closes
 * the screen and emits 'offers1' with the row's position taken from the route params.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useParams } from '../app/navigation';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { CarIcon } from '../ui/icons';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel } from '../ui/units';
import { useSending } from '../ui/useSending';
import { defaultRegion, writeApplicants, type Regions } from './applicants';
import { FormRow, FormSection, formStyles } from './FormRow';
import { emptyPersons, loadPersons, type PersonsState } from './personsBlock';
import { PersonsBlock } from './PersonsBlock';
import { quoteState } from './quoteState';
import { RegionPicker } from './RegionPicker';

/** The three persons again, each with the region where the person lives, before one insurer's quote. */
export default function ApplicantsInfoPage() {
  const scope = useScreenScope();
  const params = useParams<'ApplicantsInfoPage'>();
  const [persons, setPersons] = useState<PersonsState>(() =>
    loadPersons(emptyPersons(), quoteState.OUTPUT_QUOTE.applicants),
  );
  // The three roles start with the same region, derived from shared.ADDRESSINFO. They may share
  // one object because a pick replaces the entry of its own role and doesn't change the region in
  // place.
  const [regions, setRegions] = useState<Regions>(() => {
    const region = defaultRegion(shared.ADDRESSINFO);
    return { owner: region, holder: region, insured: region };
  });
  const sending = useSending();

  // The screen closes with the hand-back, so its record is never freed: one row, one hand-back. The
  // insurer screen goes on with the row once it shows again.
  const confirm = () =>
    sending(() => {
      // The write comes before the event, so a listener that reads quoteState on 'offers1' finds
      // the confirmed persons and regions.
      writeApplicants(quoteState.OUTPUT_QUOTE, persons, regions);
      scope.back();
      const { item, rowId, sectionId } = params;
      // A position left out of the params becomes 0. With ?? a given 0 stays as it is, and only
      // null or undefined is replaced.
      emit('offers1', { item, rowId: rowId ?? 0, sectionId: sectionId ?? 0 });
    });

  return (
    <Screen style={styles.root} testID="applicantsInfo.screen">
      <PageHeader title="确认住址信息" leftBtnPress={scope.back} />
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
