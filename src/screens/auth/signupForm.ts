/*
 * Describes a sign-up form as tables of fields, checks what was typed and builds the record to
 * send. The table keys are tied to SignupForm, so a misspelt key does not compile. Call
 * signupFormProblem first and build only when it returns null, because buildSignupRecord checks
 * nothing itself.
 */
import type { FieldRow } from '../../components/FormFieldList';
import type { SignupData } from '../../context/signInOperations';
import { EMAIL_INPUT } from './emailInput';

/**
 * Optional parts are strings too: an unfilled phone or address is blank text here and is only left
 * out when the record is built.
 */
export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  street: string;
  city: string;
  state: string;
  zipCode: string;
  password: string;
  confirmPassword: string;
}

export const EMPTY_SIGNUP_FORM: SignupForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  street: '',
  city: '',
  state: '',
  zipCode: '',
  password: '',
  confirmPassword: '',
};

type SignupRows = readonly FieldRow<keyof SignupForm>[];

/**
 * Without `as const` the value would widen to string when spread into a field, losing the literal
 * type.
 */
const words = { autoCapitalize: 'words' } as const;

/** The name and contact fields; a starred label is named without its star. */
export const SIGNUP_CONTACT_FIELDS: SignupRows = [
  [
    {
      key: 'firstName',
      label: 'First Name *',
      name: 'First Name',
      placeholder: 'John',
      flex: 1,
      ...words,
    },
    {
      key: 'lastName',
      label: 'Last Name *',
      name: 'Last Name',
      placeholder: 'Doe',
      flex: 1,
      ...words,
    },
  ],
  {
    key: 'email',
    label: 'Email *',
    name: 'Email',
    placeholder: 'john@example.com',
    ...EMAIL_INPUT,
  },
  {
    key: 'phone',
    label: 'Phone (Optional)',
    name: 'Phone',
    placeholder: '(555) 123-4567',
    keyboardType: 'phone-pad',
  },
];

/**
 * These labels carry no star or suffix, so no separate name is given.
 */
export const SIGNUP_ADDRESS_FIELDS: SignupRows = [
  { key: 'street', label: 'Street Address', placeholder: '123 Main St', ...words },
  [
    { key: 'city', label: 'City', placeholder: 'Philadelphia', flex: 1, ...words },
    {
      key: 'state',
      label: 'State',
      placeholder: 'PA',
      flex: 1,
      autoCapitalize: 'characters',
      maxLength: 2,
    },
  ],
  {
    key: 'zipCode',
    label: 'ZIP Code',
    placeholder: '19101',
    keyboardType: 'numeric',
    maxLength: 5,
  },
];

/**
 * Shared by both password inputs so they behave alike; automatic capitals would alter a password
 * the customer cannot see.
 */
const secret = { secureTextEntry: true, autoCapitalize: 'none' } as const;

export const SIGNUP_PASSWORD_FIELDS: SignupRows = [
  {
    key: 'password',
    label: 'Password *',
    name: 'Password',
    placeholder: 'Min. 6 characters',
    ...secret,
  },
  {
    key: 'confirmPassword',
    label: 'Confirm Password *',
    name: 'Confirm Password',
    placeholder: 'Re-enter password',
    ...secret,
  },
];

/**
 * Text of spaces alone counts as blank, in line with the trimming in buildSignupRecord.
 */
const blank = (text: string) => text.trim() === '';

/** The first failed check's message, in the order customers meet them, or null. */
export function signupFormProblem(form: SignupForm): string | null {
  if ([form.firstName, form.lastName, form.email, form.password].some(blank)) {
    return 'Please fill in your name, email, and password.';
  }
  // The raw texts are compared, so a trailing space in one of them is a mismatch. This comes
  // before the length check: 'abc' with 'abd' reports the mismatch, 'abc' typed twice reports the
  // length.
  if (form.password !== form.confirmPassword) return 'Passwords do not match';
  if (form.password.length < 6) return 'Password must be at least 6 characters';
  const address = [form.street, form.city, form.state, form.zipCode];
  // The address is all or nothing: four blank parts pass, while a ZIP code of '19101' alone is
  // refused.
  if (address.some((part) => !blank(part)) && address.some(blank)) {
    return 'If you want to save an address, please complete all address fields.';
  }
  return null;
}

/** The record for `signup`: texts trimmed except the password, empty optional parts left out. */
export function buildSignupRecord(form: SignupForm): SignupData {
  const phone = form.phone.trim();
  const address = {
    street: form.street.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    zipCode: form.zipCode.trim(),
  };
  // One filled part is enough to look for, since a form that passed the check has either all four
  // or none.
  const hasAddress = Object.values(address).some((part) => part !== '');
  // A phone of spaces trims to '' and its key is omitted altogether. The password goes out exactly
  // as it was compared, and confirmPassword is not carried over.
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    ...(phone ? { phone } : {}),
    password: form.password,
    ...(hasAddress ? { address } : {}),
  };
}
