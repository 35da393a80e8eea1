import type { TextInputProps } from 'react-native';

/** How every e-mail input of the sign-in flow types: an e-mail keyboard, no capitals, no corrections. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;
