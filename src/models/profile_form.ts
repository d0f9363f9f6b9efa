// The profile page's six fields: read from the profile record, checked and sent back trimmed.
import { member, textForm, type JsonObject } from '../core/json';
import { DEFAULT_DISPLAY_NAME } from './account_identity';

export const INVALID_EMAIL_TEXT = 'ایمیل معتبر نیست';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The editable fields, named as the service's `ProfileFields`. */
export interface ProfileValues {
  readonly name: string;
  readonly nationalNumber: string;
  readonly birthday: string;
  readonly gender: string;
  readonly email: string;
  readonly bio: string;
}

export type ProfileField = keyof ProfileValues;

export const EMPTY_PROFILE: ProfileValues = {
  name: '',
  nationalNumber: '',
  birthday: '',
  gender: '',
  email: '',
  bio: '',
};

export interface ProfileRead {
  readonly values: ProfileValues;
  /** The account's mobile number; shown, never sent. */
  readonly phone: string;
}

/** Each key's text (a number as its digits), missing and null as empty text. */
export function profileReadOf(record: JsonObject): ProfileRead {
  const text = (key: string) => textForm(member(record, key)) ?? '';
  return {
    values: {
      name: text('name'),
      nationalNumber: text('national_number'),
      birthday: text('birthday'),
      gender: text('gender'),
      email: text('email'),
      bio: text('bio'),
    },
    phone: text('phone'),
  };
}

/** Every field trimmed; empty ones go as empty texts, so all six keys are always sent. */
export function profileSaveValues(values: ProfileValues): ProfileValues {
  return {
    name: values.name.trim(),
    nationalNumber: values.nationalNumber.trim(),
    birthday: values.birthday.trim(),
    gender: values.gender.trim(),
    email: values.email.trim(),
    bio: values.bio.trim(),
  };
}

/** The e-mail check: empty passes, blanks around it are ignored. */
export function emailProblem(email: string): string | undefined {
  const text = email.trim();
  return text === '' || EMAIL.test(text) ? undefined : INVALID_EMAIL_TEXT;
}

/** The hero's name line. */
export function profileHeroName(name: string): string {
  const text = name.trim();
  return text === '' ? DEFAULT_DISPLAY_NAME : text;
}
