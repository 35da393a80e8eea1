import type { SignupData } from '../../context/signInOperations';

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

const blank = (text: string) => text.trim() === '';

/** The first failed check's message, in the order customers meet them, or null. */
export function signupFormProblem(form: SignupForm): string | null {
  if ([form.firstName, form.lastName, form.email, form.password].some(blank)) {
    return 'Please fill in your name, email, and password.';
  }
  if (form.password !== form.confirmPassword) return 'Passwords do not match';
  if (form.password.length < 6) return 'Password must be at least 6 characters';
  const address = [form.street, form.city, form.state, form.zipCode];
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
  const hasAddress = Object.values(address).some((part) => part !== '');
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    ...(phone ? { phone } : {}),
    password: form.password,
    ...(hasAddress ? { address } : {}),
  };
}
