/*
 * Checks the path of the profile fields from the service's record to the form and back:
 * `profileReadOf` turns record keys into texts, `profileSaveValues` trims them for sending, and
 * `emailProblem` and `profileHeroName` each judge one trimmed text.
 */
import { describe, expect, it } from 'vitest';
import {
  emailProblem,
  INVALID_EMAIL_TEXT,
  profileHeroName,
  profileReadOf,
  profileSaveValues,
} from './profile_form';

describe('profileReadOf', () => {
  // Blanks around the name survive the read, since trimming belongs to the save. `email` and `bio`
  // are missing from the record and still come back as empty texts.
  it('takes each key as text: numbers as digits, null and missing as empty', () => {
    expect(
      profileReadOf({
        name: ' نگار ',
        birthday: null,
        gender: 2,
        national_number: 12,
        phone: '0912',
      }),
    ).toEqual({
      values: {
        name: ' نگار ',
        nationalNumber: '12',
        birthday: '',
        gender: '2',
        email: '',
        bio: '',
      },
      phone: '0912',
    });
  });
});

describe('profileSaveValues', () => {
  it('trims every field and keeps empty ones as empty texts', () => {
    expect(
      profileSaveValues({
        name: ' نگار ',
        nationalNumber: '',
        birthday: ' 1370/05/12',
        gender: '2 ',
        email: '  a@b.ir ',
        bio: '\nمتن\n',
      }),
    ).toEqual({
      name: 'نگار',
      nationalNumber: '',
      birthday: '1370/05/12',
      gender: '2',
      email: 'a@b.ir',
      bio: 'متن',
    });
  });
});

describe('emailProblem', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['  a@b.ir  ', undefined],
    ['a@b', INVALID_EMAIL_TEXT],
    ['a b@c.ir', INVALID_EMAIL_TEXT],
    ['a@@b.ir', INVALID_EMAIL_TEXT],
    ['@b.ir', INVALID_EMAIL_TEXT],
  ])('%j', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('profileHeroName', () => {
  it('shows the trimmed name, or the account title when it is empty', () => {
    expect(profileHeroName('  نگار ')).toBe('نگار');
    expect(profileHeroName('  ')).toBe('حساب ولمورین');
  });
});
