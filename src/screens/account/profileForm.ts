/*
 * Carries the profile form from the user record to the request bodies. formFromUser fills the
 * form, checkProfileForm finds the first problem, and profileBody and addressBody produce trimmed
 * values for sending. The field tables describe the inputs, with their keys tied to the form's own
 * fields by type. The body builders do not validate, so the check has to come before them.
 */
import type { FieldRow } from '../../components/FormFieldList';
import type { Address, ProfileUpdate, User } from '../../services/types';
import { textOf } from './textOf';

/**
 * Each field is a string, empty when nothing is known, so the checks can compare and trim without
 * null tests.
 */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  street: string;
  city: string;
  state: string;
  zipCode: string;
}

type ProfileRows = readonly FieldRow<keyof ProfileForm>[];

/** The e-mail is the sign-in name: shown, never edited here. */
export const PERSONAL_FIELDS: ProfileRows = [
  [
    { key: 'firstName', label: 'First Name', placeholder: 'First name', flex: 1 },
    { key: 'lastName', label: 'Last Name', placeholder: 'Last name', flex: 1 },
  ],
  { key: 'phone', label: 'Phone', placeholder: 'Phone number', keyboardType: 'phone-pad' },
  { key: 'email', label: 'Email', placeholder: 'Email', editable: false },
];

/**
 * An inner array is one row of inputs; flex divides its width, here 2:1:1.
 */
export const ADDRESS_FIELDS: ProfileRows = [
  { key: 'street', label: 'Street', placeholder: 'Street address' },
  [
    { key: 'city', label: 'City', placeholder: 'City', flex: 2 },
    { key: 'state', label: 'State', placeholder: 'PA', autoCapitalize: 'characters', flex: 1 },
    { key: 'zipCode', label: 'ZIP', placeholder: '19107', keyboardType: 'number-pad', flex: 1 },
  ],
];

export interface FormProblem {
  title: string;
  message: string;
}

export function formFromUser(user: User | null | undefined): ProfileForm {
  // A missing, null or non-object address becomes an empty object, so the reads below cannot
  // throw.
  const address: Address =
    typeof user?.address === 'object' && user.address !== null ? user.address : {};
  return {
    firstName: textOf(user?.firstName),
    lastName: textOf(user?.lastName),
    phone: textOf(user?.phone),
    email: textOf(user?.email),
    street: textOf(address.street),
    city: textOf(address.city),
    state: textOf(address.state),
    zipCode: textOf(address.zipCode),
  };
}

/**
 * Shared by both address checks, so a part added here counts in each.
 */
const ADDRESS_PARTS = ['street', 'city', 'state', 'zipCode'] as const;

/** Any address part typed, spaces included: the check does not trim. */
export function addressEntered(form: ProfileForm): boolean {
  return ADDRESS_PARTS.some((part) => form[part] !== '');
}

export function checkProfileForm(form: ProfileForm): FormProblem | null {
  if (form.firstName.trim() === '' || form.lastName.trim() === '') {
    return { title: 'Missing Info', message: 'First and last name are required.' };
  }
  // The address is all or nothing: four empty parts pass, while a street without a city is
  // reported.
  if (addressEntered(form) && ADDRESS_PARTS.some((part) => form[part] === '')) {
    return {
      title: 'Incomplete Address',
      message: 'Please complete every address field or clear them all.',
    };
  }
  return null;
}

/**
 * The phone key is left out when blank, not sent as an empty text. The e-mail is not part of the
 * body.
 */
export function profileBody(form: ProfileForm): ProfileUpdate {
  const phone = form.phone.trim();
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    ...(phone !== '' ? { phone } : {}),
  };
}

export function addressBody(form: ProfileForm): Required<Address> {
  return {
    street: form.street.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    zipCode: form.zipCode.trim(),
  };
}
