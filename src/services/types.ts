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
