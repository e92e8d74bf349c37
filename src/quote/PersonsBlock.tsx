/*
 * Draws the form rows of the three persons and turns the agent's input into new versions of the
 * persons' state. That state belongs to the host: it comes in as `persons`, a helper from
 * personsBlock computes the next version, and `onChange` hands it back. Kept here is just which
 * person's document type is being picked and how often the picker was opened. The picker holds its
 * wheel positions to itself until they are confirmed, so a cancel has nothing to undo.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getIdTypeName } from '../service/ReferenceTables';
import { colors } from '../ui/colors';
import { ChevronIcon } from '../ui/icons';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { getPixel, getTextSize } from '../ui/units';
import { Wheel, WheelSheet } from '../ui/WheelDateField';
import {
  editField,
  ID_GROUPS,
  PICKER_TITLES,
  pickIdType,
  setFollows,
  shownText,
  type PersonField,
  type PersonsState,
  type Role,
} from './personsBlock';
import { formStyles } from './FormRow';

const HEADINGS: Record<Role, string> = { owner: '车主', holder: '投保人', insured: '被保人' };
const PLACEHOLDERS: Record<Role, Record<PersonField, string>> = {
  owner: { name: '请输入车主姓名', number: '请输入车主证件号' },
  holder: { name: '请输入投保人姓名', number: '请输入投保人证件号' },
  insured: { name: '请输入被保人姓名', number: '请输入被保人证件号' },
};

export interface PersonsBlockProps {
  /**
   * The host must pass back what `onChange` gave it; otherwise the inputs fall back to the old
   * text.
   */
  persons: PersonsState;
  /**
   * Gets the whole next state, not the changed field alone.
   */
  onChange: (next: PersonsState) => void;
  /** Names and numbers shown masked until the agent first edits them (the vehicle screen). */
  masked: boolean;
  /** A row drawn under each person's number (the applicants screen's region). */
  extraRow?: (role: Role) => ReactNode;
}

/** The owner, policy holder and insured rows, with the two "默认车主" switches and the document picker. */
export function PersonsBlock({ persons, onChange, masked, extraRow }: PersonsBlockProps) {
  // Null means the picker is closed. Otherwise it is both the reason the sheet is visible and the
  // person a confirmed type is written to.
  const [picking, setPicking] = useState<Role | null>(null);
  // Each opening draws the picker anew, so it starts on the first group and type.
  const [openings, setOpenings] = useState(0);
  // The count is the picker's `key`, so raising it, say from 0 to 1, throws away the old wheel
  // positions. Closing leaves the count alone; the reset happens on the next opening.
  const openPicker = (role: Role) => {
    setOpenings((n) => n + 1);
    setPicking(role);
  };

  // Reading and editing must get the same `masked` flag: the text typed is an edit of what
  // `shownText` displayed, and `editField` has to resolve any mask characters in it against the
  // stored value.
  const field = (role: Role, f: PersonField) => (
    <View style={formStyles.row}>
      <Text style={formStyles.label}>{f === 'name' ? '姓名' : '证件号'}</Text>
      <TextInput
        style={formStyles.input}
        value={shownText(persons, role, f, masked)}
        onChangeText={(text) => onChange(editField(persons, role, f, text, masked))}
        placeholder={PLACEHOLDERS[role][f]}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        testID={`persons.${role}.${f}`}
      />
    </View>
  );
  // A code without a known name shows as empty text. The extra row is optional and comes last,
  // under the number.
  const rows = (role: Role) => (
    <>
      {field(role, 'name')}
      <Pressable style={formStyles.row} onPress={() => openPicker(role)} testID={`persons.${role}.idType`}>
        <Text style={formStyles.label}>证件类型</Text>
        <Text style={[formStyles.value, styles.idType]} testID={`persons.${role}.idType.text`}>
          {getIdTypeName(persons[role].code) ?? ''}
        </Text>
        <ChevronIcon size={getPixel(28)} open={false} color={colors.placeholder} />
      </Pressable>
      {field(role, 'number')}
      {extraRow?.(role)}
    </>
  );
  // While the switch is on the person's own rows are not rendered at all, the extra row included.
  // Turning it off brings them back with whatever `persons` holds for that role.
  const follower = (role: 'holder' | 'insured', on: boolean) => (
    <>
      <View style={[formStyles.row, styles.heading]}>
        <Text style={styles.headingText}>{HEADINGS[role]}</Text>
        <View style={styles.follow}>
          <Text style={styles.followText}>默认车主</Text>
          <OnOffSwitch
            value={on}
            onValueChange={(v) => onChange(setFollows(persons, role, v))}
            testID={`persons.${role}.follows`}
          />
        </View>
      </View>
      {!on && rows(role)}
    </>
  );

  return (
    <View testID="persons">
      <View style={[formStyles.row, styles.heading]}>
        <Text style={styles.headingText}>{HEADINGS.owner}</Text>
      </View>
      {rows('owner')}
      {follower('holder', persons.holderFollows)}
      {follower('insured', persons.insuredFollows)}
      <IdTypePicker
        key={openings}
        role={picking}
        onPick={(group, typeName) => {
          // `picking` is still the role of this render here, and the check also rules out a
          // confirm with no person chosen.
          if (picking) onChange(pickIdType(persons, picking, group, typeName));
          setPicking(null);
        }}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/** Groups and their document types on two wheels; it always opens on "个人" / "身份证". */
function IdTypePicker({
  role,
  onPick,
  onCancel,
}: {
  /**
   * Null hides the sheet and leaves its title empty.
   */
  role: Role | null;
  /**
   * Gets the names shown on the wheels, not their positions.
   */
  onPick: (group: string, typeName: string) => void;
  onCancel: () => void;
}) {
  // The two positions are kept together because a type index has meaning only within its group.
  // Turning the group wheel sets the type back to 0: from group 0, type 3, moving to group 1 gives
  // type 0, so an index past the end of a shorter list cannot remain.
  const [pick, setPick] = useState({ group: 0, type: 0 });
  const group = ID_GROUPS[pick.group];
  // Turning a wheel changes just the local pick; the names are looked up and handed out at the
  // confirm.
  return (
    <WheelSheet
      title={role ? PICKER_TITLES[role] : ''}
      visible={role !== null}
      onCancel={onCancel}
      onConfirm={() => onPick(group.group, group.types[pick.type])}
      testID="persons.idPicker"
    >
      <Wheel
        entries={ID_GROUPS.map((g) => g.group)}
        index={pick.group}
        onIndex={(i) => setPick({ group: i, type: 0 })}
        testID="persons.idPicker.group"
      />
      <Wheel
        entries={[...group.types]}
        index={pick.type}
        onIndex={(i) => setPick({ ...pick, type: i })}
        testID="persons.idPicker.type"
      />
    </WheelSheet>
  );
}

const styles = StyleSheet.create({
  heading: { justifyContent: 'space-between', backgroundColor: colors.coolGround },
  headingText: { fontSize: getTextSize(28), fontWeight: '600', color: colors.title },
  follow: { flexDirection: 'row', alignItems: 'center', gap: getPixel(12) },
  followText: { fontSize: getTextSize(26), color: colors.textGrey },
  idType: { marginRight: getPixel(8) },
});
