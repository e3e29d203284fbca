import { describe, expect, it } from 'vitest';
import { basicDetailsArguments, birthDateBounds, identityBlock, maskIcNumber, nationalityEditable, type BasicDetailsChoices } from './basic_details_form';

const stored = {
  name_first: 'Amelia',
  name_last: 'Tan',
  Title: 'Ms',
  Gender: '',
  Nationality: '',
  ICNo: '',
  PassportNo: '',
  Birthdate: '',
  Status: '',
  Race: '',
};
const nothing: BasicDetailsChoices = { title: '', status: '', race: '', nationality: '', gender: undefined };

describe('what the basic details send', () => {
  it.each<[string, Partial<typeof stored>, Partial<BasicDetailsChoices>, Partial<ReturnType<typeof basicDetailsArguments>>]>([
    ['nothing chosen, nothing stored: no gender, title or birth date is made up', {}, {}, { gender: '', salutation: 'Ms', dob: '', marital: '', race: '' }],
    ['a stored gender the form cannot show goes back unchanged', { Gender: 'F' }, {}, { gender: 'F' }],
    ['a stored FEMALE goes back as FEMALE', { Gender: 'FEMALE' }, {}, { gender: 'FEMALE' }],
    ['the chosen option wins', { Gender: 'FEMALE' }, { gender: 2 }, { gender: 'MALE' }],
    ['a stored birth date is sent back as stored', { Birthdate: '1990-05-17' }, {}, { dob: '1990-05-17' }],
    ['a stored "none" date stays "none" without a choice', { Birthdate: '0000-00-00' }, {}, { dob: '0000-00-00' }],
    ['a picked date', {}, { picked: new Date(1985, 2, 7) }, { dob: '1985-03-07' }],
    ['choices win over stored values', { Title: 'Ms', Status: 'Single' }, { title: 'Dr', status: 'Married', race: 'Others' }, { salutation: 'Dr', marital: 'Married', race: 'Others' }],
    ['typed names win, stored names stay otherwise', {}, { lastName: 'Lim' }, { firstname: 'Amelia', lastname: 'Lim' }],
    ['both identity texts are sent whichever shows; army IC always empty', { Nationality: 'MALAYSIAN (ARMY)' }, { icNumber: '900101-01-1234', passport: 'A123' }, { icNumber: '900101-01-1234', passport: 'A123', armyIcNumber: '', nationality: 'MALAYSIAN (ARMY)' }],
  ])('%s', (_name, record, choices, expected) => {
    expect(basicDetailsArguments({ ...stored, ...record }, { ...nothing, ...choices })).toMatchObject(expected);
  });
});

describe('basic details rules', () => {
  it.each([
    ['MALAYSIA', 'nric'],
    ['MALAYSIAN', 'nric'],
    ['MALAYSIAN (ARMY)', 'army'],
    ['MALAYSIA (ARMY)', 'army'],
    ['Malaysian', 'passport'],
    ['', 'passport'],
  ])('nationality %j shows the %s field', (nationality, block) => {
    expect(identityBlock(nationality)).toBe(block);
  });

  it.each([
    ['900704145522', '900704-14-5522'],
    ['9007041455221', '900704-14-5522'],
    ['9007a0', '90070'],
    ['900704-1', '900704-1'],
  ])('mask %j → %j', (typed, shown) => {
    expect(maskIcNumber(typed)).toBe(shown);
  });

  it('nationality stays editable while no nationality or no identity number is stored', () => {
    expect(nationalityEditable({ ...stored, Nationality: 'THAI', PassportNo: 'P1' })).toBe(false);
    expect(nationalityEditable({ ...stored, Nationality: 'THAI' })).toBe(true);
    expect(nationalityEditable({ ...stored, ICNo: '1' })).toBe(true);
  });

  it('birth dates from 117 to 17 years back, opening 18 years back', () => {
    const b = birthDateBounds(2026);
    expect([b.first, b.last, b.initial].map((d) => d.toDateString())).toEqual([new Date(1909, 0, 1), new Date(2009, 0, 1), new Date(2008, 0, 1)].map((d) => d.toDateString()));
  });
});
