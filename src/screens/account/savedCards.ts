/**
 * Holds the data and pure functions behind a payment method list and its add-card form. The two
 * formatters reshape typed text, checkCardForm returns a message or null, and summariseCard turns
 * a form into an entry without checking it, so the check should pass first. The caller must supply
 * the id that the summary omits. The list functions return new arrays and leave their input alone,
 * so the result has to be stored.
 */
export type PaymentMethodType = 'card' | 'paypal' | 'apple';

export interface PaymentMethod {
  id: string;
  type: PaymentMethodType | string;
  lastFour?: string;
  brand?: 'Visa' | 'Mastercard';
  expiryMonth?: number;
  expiryYear?: number;
  isDefault: boolean;
  nickname?: string;
}

export interface CardForm {
  cardNumber: string;
  expiry: string;
  cvv: string;
  nickname: string;
}

export const EMPTY_CARD_FORM: CardForm = { cardNumber: '', expiry: '', cvv: '', nickname: '' };

/** A fresh copy of the sample list every visit starts from. */
export function sampleMethods(): PaymentMethod[] {
  return [
    {
      id: '1',
      type: 'card',
      lastFour: '4242',
      brand: 'Visa',
      expiryMonth: 12,
      expiryYear: 2025,
      isDefault: true,
      nickname: 'Personal Card',
    },
    {
      id: '2',
      type: 'card',
      lastFour: '5555',
      brand: 'Mastercard',
      expiryMonth: 8,
      expiryYear: 2026,
      isDefault: false,
      nickname: 'Work Card',
    },
    { id: '3', type: 'paypal', isDefault: false },
    { id: '4', type: 'apple', isDefault: false },
  ];
}

function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * Existing spaces go first, so formatting twice changes nothing: '42424' becomes '4242 4'. Empty
 * text matches no group, and the fallback array turns that null into ''.
 */
export function formatCardNumber(text: string): string {
  return (withoutWhitespace(text).match(/.{1,4}/g) ?? []).join(' ');
}

/**
 * The slash arrives with the second digit and digits past the fourth are dropped: '1' stays '1',
 * '12345' becomes '12/34'.
 */
export function formatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 2 ? `${digits.slice(0, 2)}/${digits.slice(2, 4)}` : digits;
}

export function checkCardForm(form: CardForm): string | null {
  // Whitespace is left out of the count, so the spaces added by formatCardNumber do not help to
  // reach 16.
  if (form.cardNumber.trim() === '' || withoutWhitespace(form.cardNumber).length < 16) {
    return 'Please enter a valid card number';
  }
  if (form.expiry.trim() === '' || !form.expiry.includes('/')) {
    return 'Please enter a valid expiry date (MM/YY)';
  }
  if (form.cvv.trim() === '' || form.cvv.trim().length < 3) return 'Please enter a valid CVV';
  return null;
}

/** What is kept of an added card: never the full number or the CVV. */
export type CardSummary = Omit<PaymentMethod, 'id'>;

export function summariseCard(form: CardForm, listWasEmpty: boolean): CardSummary {
  const number = withoutWhitespace(form.cardNumber);
  // '08/26' splits into '08' and '26', which become month 8 and, with the century put in front,
  // year 2026.
  const [month = '', year = ''] = form.expiry.split('/');
  return {
    type: 'card',
    lastFour: number.slice(-4),
    brand: number.startsWith('4') ? 'Visa' : 'Mastercard',
    expiryMonth: Number.parseInt(month, 10),
    expiryYear: Number.parseInt(`20${year}`, 10),
    isDefault: listWasEmpty,
    nickname: form.nickname.trim() !== '' ? form.nickname.trim() : 'New Card',
  };
}

/**
 * Rewriting the flag on each entry clears the former default in the same pass; an id that matches
 * nothing leaves no default.
 */
export function makeDefault(methods: PaymentMethod[], id: string): PaymentMethod[] {
  return methods.map((method) => ({ ...method, isDefault: method.id === id }));
}

export function removeMethod(methods: PaymentMethod[], id: string): PaymentMethod[] {
  return methods.filter((method) => method.id !== id);
}

export function methodTitle(method: PaymentMethod): string {
  if (method.type === 'card') return method.nickname ?? '';
  return method.type.charAt(0).toUpperCase() + method.type.slice(1);
}

export function methodDetails(method: PaymentMethod): string[] {
  if (method.type === 'card') {
    return [
      `${method.brand ?? ''} •••• ${method.lastFour ?? ''}`,
      `Expires ${method.expiryMonth ?? ''}/${method.expiryYear ?? ''}`,
    ];
  }
  return [method.type === 'paypal' ? 'PayPal account' : 'Apple Pay'];
}
