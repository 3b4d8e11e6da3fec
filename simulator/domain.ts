// The simulator's domain: the demo data, the scenario it can be put in and the log of what it
// received. The browser flows speak to its console in these same types.

export interface Subscription {
  id: number;
  title: string;
  description: string;
  picture: string;
  price: string;
  /** The price in dinars, as the gateway charges it. */
  amount: number;
  isOffer: boolean;
  benefits: [string, string, string];
  timesEligible: number;
}

export interface Line {
  /** The address the provider's network gives the line; sign-in by line uses it. */
  address: string;
  type: 'ftth' | 'wireless';
}

export interface Account {
  id: number;
  username: string;
  password: string;
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  balance: string;
  /** Catalogue id of the profile in force; null for an account without a connection. */
  profileId: number | null;
  hasConnection: boolean;
  expiration: Date | null;
  isOnline: boolean;
  transfer: { rx: number; tx: number; uptime: number };
  line: Line | null;
  supportUnique: string;
  parentId: number | null;
  loan: { maxDays: number; pending: boolean };
}

export interface Activation {
  id: number;
  accountId: number;
  subscriptionId: number;
  paymentType: string;
  status: number;
  activationType: string;
  amount: string;
  oldExpiration: Date | null;
  newExpiration: Date | null;
  createdAt: Date;
  paymentId: number;
  paymentStatus: number;
}

export interface NotificationItem {
  id: number;
  title: string;
  description: string;
  body: string | null;
  picture: string;
  contentPicture: string | null;
  createdAt: Date;
}

/** How an item names its support subject: a key left out, an explicit null, or an id. */
export type SubjectLink = 'absent' | null | number;

export interface ContentItem {
  id: number;
  title: string;
  description: string;
  picture: string;
  support: SubjectLink;
  price?: string;
  createdAt: Date;
}

export interface Voucher {
  pin: string;
  /** Days added on success; null for a voucher the backend refuses. */
  days: number | null;
  errorId: number;
  message: string;
  used: boolean;
}

export interface SupportSubject {
  id: number;
  title: string;
  description: string;
  picture: string;
  dataRequired: string;
  createdAt: Date;
}

export interface ChatLine {
  id: number;
  requestId: number;
  supportUserId: number | null;
  type: number;
  chat: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface SupportTicket {
  id: number;
  /** The support identity that owns the ticket (an account's support id or an installation hash). */
  owner: string;
  subjectId: number;
  state: number;
  rating: number | null;
  text: string;
  seen: boolean;
  inputData: string;
  extraData: string | null;
  infoData: string;
  createdAt: Date;
  updatedAt: Date;
  chat: ChatLine[];
}

export interface Seed {
  subscriptions: Subscription[];
  accounts: Account[];
  activations: Activation[];
  notifications: NotificationItem[];
  ads: ContentItem[];
  news: ContentItem[];
  products: ContentItem[];
  vouchers: Voucher[];
  subjects: SupportSubject[];
  tickets: SupportTicket[];
}

export const SERVICES = ['backend', 'support', 'welcome', 'ipinfo', 'gateway'] as const;
export type ServiceName = (typeof SERVICES)[number];

export const GARBAGE_KINDS = ['html', 'array', 'invalid_utf8', 'oversized'] as const;
export type GarbageKind = (typeof GARBAGE_KINDS)[number];

export const FAULT_MODES = ['normal', 'down', 'lost', 'unavailable', 'slow', 'garbage'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  delayMs: number;
  garbage: GarbageKind;
}

export interface LogEntry {
  service: ServiceName;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export interface Switches {
  balance_recharge: boolean;
  voucher_activation: boolean;
  balance_activation: boolean;
  loan_activation: boolean;
  show_pricing: boolean;
}

export interface PaymentMethod {
  title: string;
  description: string;
  slug: string;
  runner: string;
  picture: string;
}

export type PurchaseStatus = 'pending' | 'paid' | 'failed' | 'cancelled';

export interface Purchase {
  id: number;
  accountId: number;
  subscriptionId: number;
  method: string;
  runner: string;
  transactionId: string;
  activationId: number;
  status: PurchaseStatus;
}

export type TransactionStatus = 'pending' | 'awaiting_otp' | PurchaseStatus;

export interface GatewayTransaction {
  id: string;
  purchaseId: number;
  amount: number;
  fees: number;
  status: TransactionStatus;
  /** The wallet and a digest of the PIN accepted in step one; step two must repeat them. */
  wallet: string | null;
  pinDigest: string | null;
}
