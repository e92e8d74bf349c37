/*
 * Renders PersonsBlock inside a small stateful host and drives it by test id, as an agent's taps
 * and typing would. An edit goes from the block through the host's setter into state, and the next
 * render leaves that state in `latest`. Results are therefore checked on two sides: what the rows
 * show, and what personsForSave makes of `latest`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { PersonsBlock } from './PersonsBlock';
import { emptyPersons, loadPersons, personsForSave, type PersonsState } from './personsBlock';
import type { QuoteApplicant } from './quoteTypes';

let latest: PersonsState;

/**
 * The flag gives the role: 1 is the owner, 3 the policy holder and 2 the insured, as in the
 * quotation request.
 */
const applicant = (insuredFlag: 1 | 2 | 3, name: string, certificateNo: string): QuoteApplicant => ({
  insuredFlag,
  name,
  certificateType: '101',
  certificateNo,
  address: '',
  phone: '',
  birthday: '',
  sex: 1,
  email: '',
});

function Host({ masked = false }: { masked?: boolean }) {
  // Both followers start with their switch on, although the insured's loaded name and number
  // differ from the owner's.
  const [persons, setPersons] = useState(() =>
    loadPersons(emptyPersons(), [
      { ...applicant(1, '周婷', '310104199002144526'), certificateType: '102' },
      applicant(3, '周婷', '310104199002144526'),
      applicant(2, '吴强', '310110198711303011'),
    ]),
  );
  // Written during render, so it holds the state after an event once that event has re-rendered
  // the host.
  latest = persons;
  return <PersonsBlock persons={persons} onChange={setPersons} masked={masked} />;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const codes = () => personsForSave(latest).map((p) => p.certificateType);

describe('PersonsBlock', () => {
  it("shows the followers' rows only while their switch is off", () => {
    render(<Host />);
    expect(screen.queryByTestId('persons.holder.name')).toBeNull();
    fireEvent(screen.getByTestId('persons.holder.follows'), 'valueChange', false);
    expect(screen.getByTestId('persons.holder.name').props.value).toBe('周婷');
    expect(screen.getByTestId('persons.holder.name').props.placeholder).toBe('请输入投保人姓名');
    expect(screen.queryByTestId('persons.insured.name')).toBeNull();
  });

  it('"确定" on 企业 / 营业执照 in the owner picker gives every follower 204', () => {
    render(<Host />);
    press('persons.owner.idType');
    expect(screen.getByText('选择车主证件类型')).toBeTruthy();
    press('persons.idPicker.group.企业');
    press('persons.idPicker.type.营业执照');
    press('persons.idPicker.confirm');
    // The codes are now the number 204, not text like the loaded '101', and both followers take it
    // because their switches are still on.
    expect(codes()).toEqual([204, 204, 204]);
    expect(screen.getByTestId('persons.owner.idType.text').props.children).toBe('营业执照');
  });

  it.each([
    ['"取消"', () => press('persons.idPicker.cancel')],
    ['a tap beside the sheet', () => press('persons.idPicker.beside')],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s writes nothing, and the picker opens on 身份证 again', (_way, close) => {
    render(<Host />);
    press('persons.owner.idType');
    press('persons.idPicker.type.护照');
    close();
    expect(screen.queryByText('选择车主证件类型')).toBeNull();
    // Loading leaves the followers' own '101' beside the owner's '102'. A confirmed pick would
    // have made all three alike, so this mix proves that nothing was written.
    expect(codes()).toEqual(['102', '101', '101']);
    expect(screen.getByTestId('persons.owner.idType.text').props.children).toBe('护照');
    press('persons.owner.idType');
    expect(screen.getByTestId('persons.idPicker.type.身份证').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('persons.idPicker.group.个人').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('masks names and numbers until edited and then shows the real value', () => {
    render(<Host masked />);
    // A function, because the input has to be found again after each change to read its current
    // value.
    const name = () => screen.getByTestId('persons.owner.name').props.value;
    expect(name()).toBe('周*');
    expect(screen.getByTestId('persons.owner.number').props.value).toBe('3101**********4526');
    // The star stands for the second character of the stored name. Typing one more character after
    // it therefore gives a three-character real name, not one with a star in it.
    fireEvent.changeText(screen.getByTestId('persons.owner.name'), '周*婷');
    expect(name()).toBe('周婷婷');
    expect(personsForSave(latest).map((p) => p.name)).toEqual(['周婷婷', '周婷婷', '周婷婷']);
  });
});
