// The app's own records. Backend records are turned into these by the normalisers;
// nothing outside src/services reads a raw backend record.

export type OrderStatus =
  | 'pending'
  | 'confirmed'
  | 'preparing'
  | 'ready'
  | 'out_for_delivery'
  | 'delivered'
  | 'picked_up'
  | 'cancelled';

export interface Address {
  street?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

/** The signed-in customer as the backend sends it; unknown fields are kept. */
export interface User {
  id?: string | number;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  address?: Address;
  loyaltyPoints?: number;
  loyaltyTier?: string;
  [key: string]: unknown;
}

export interface Category {
  id: string;
  slug?: string;
  name: string;
  description: string;
  image: string;
  icon?: string;
  itemCount: number;
  sortOrder?: number;
  isActive: boolean;
}

export interface MenuChoice {
  id: string;
  name: string;
  price: number;
  isDefault: boolean;
}

export interface MenuOption {
  id: string;
  name: string;
  groupId: string;
  type: 'single' | 'multiple';
  required: boolean;
  choices: MenuChoice[];
}

export interface MenuItem {
  id: string;
  name: string;
  description: string;
  price: number;
  image?: string;
  imageUrl?: string;
  categoryId: string;
  categoryName?: string;
  isAvailable: boolean;
  isPopular: boolean;
  preparationTime?: unknown;
  calories?: unknown;
  options?: MenuOption[];
}

export interface OrderItem {
  id: string;
  menuItemId: string;
  name: string;
  quantity: number;
  price: number;
  selectedOptions?: unknown;
  specialInstructions?: unknown;
  /** The names of the chosen modifiers, in the backend's order, when it names them. */
  choiceNames?: string[];
}

export interface Order {
  id: string;
  orderNumber?: number;
  userId: string;
  items: OrderItem[];
  status: OrderStatus;
  subtotal: number;
  tax: number;
  tip?: number;
  total: number;
  orderType: 'delivery' | 'pickup';
  scheduledTime?: unknown;
  address?: unknown;
  paymentMethod?: unknown;
  estimatedReadyTime?: unknown;
  createdAt: string;
  updatedAt: string;
}

export interface SelectedOption {
  optionId: string;
  choiceIds: string[];
}

export interface CartItem {
  id: string;
  menuItem: MenuItem;
  quantity: number;
  selectedOptions?: SelectedOption[];
  specialInstructions?: string;
  totalPrice: number;
}

/** One line of an order as the checkout sends it. */
export interface OrderRequestItem {
  menuItemId: string;
  quantity: number;
  selectedOptions?: SelectedOption[];
  specialInstructions?: string;
}

/** The argument of `orderService.createOrder`; only `items` reaches the backend. */
export interface OrderRequest {
  items: OrderRequestItem[];
  orderType: string;
  tip: number;
}

/** A gift certificate as the backend lists it (not normalised). */
export interface GiftCertificate {
  id: string;
  code: string;
  amountCents: number;
  remainingCents: number;
  isRedeemed: boolean;
  senderName: string;
  recipientName?: string;
  recipientEmail?: string;
  message?: string;
  /** A calendar date, or an ISO 8601 time stamp (recognised by its "T"). */
  createdAt: string;
  expiresAt?: string;
  [key: string]: unknown;
}

export interface GiftCertificateCreateRequest {
  amountCents: number;
  recipientEmail: string;
  recipientName: string;
  message?: string;
}

/** The loyalty answer; the backend may leave fields out, so each is optional. */
export interface LoyaltySummary {
  points?: number;
  tier?: string;
  availableRewards?: number;
  pointsToNextReward?: number;
  [key: string]: unknown;
}

/** The answer of a sign-in: the customer and the session token. */
export interface SignInAnswer {
  user: User;
  token: string;
  [key: string]: unknown;
}

export interface EmailVerificationAnswer {
  requiresEmailVerification: true;
  message?: string;
  [key: string]: unknown;
}

/** An account made without a session to start and without a verification step named. */
export interface AccountCreatedAnswer {
  requiresEmailVerification?: undefined;
  user?: undefined;
  token?: undefined;
}

export type RegistrationAnswer = SignInAnswer | EmailVerificationAnswer | AccountCreatedAnswer;

export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  phone?: string;
  password: string;
  address?: Address;
}

export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  phone?: string;
  [key: string]: unknown;
}

export interface GoogleLoginRequest {
  firebaseIdToken: string;
  googleIdToken: string;
  email: string;
  name: string;
}

/** An entry of the backend's address book. */
export interface SavedAddress extends Address {
  [key: string]: unknown;
}
