/*
 * Keeps the whole state of one simulator in memory and applies the rules that change it, leaving
 * HTTP to its callers. The constructor derives the addresses and then calls `reset`, which loads
 * the seed and puts every scenario setting back to its start value. Vouchers, loans and paid
 * purchases all extend an account through `renew` and leave their trace in the activations. A
 * purchase is three linked records, the purchase, its gateway transaction and its activation,
 * which `settlePurchase` closes together. Support tickets get delayed answers from timers that a
 * reset cancels, and push messages go straight to the registered listeners.
 */
import { createHash } from 'node:crypto';
import { addDays, endOfDay, isoStamp } from './dates';
import {
  SERVICES,
  type Account,
  type Activation,
  type ChatLine,
  type ContentItem,
  type Fault,
  type GatewayTransaction,
  type LogEntry,
  type PaymentMethod,
  type Purchase,
  type PushMessage,
  type Seed,
  type ServiceName,
  type Subscription,
  type SupportTicket,
  type Switches,
} from './domain';
import { buildSeed } from './seed';

/** How "/pages/home" sends a section: as it is, left out, or without its "data" list. */
export const HOME_SECTION_SHAPES = ['present', 'absent', 'no_data'] as const;
/**
 * Derived from the list, so a shape added there joins the type without a second edit.
 */
export type HomeSectionShape = (typeof HOME_SECTION_SHAPES)[number];
export const HOME_SECTIONS = ['ads', 'news', 'products'] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

/**
 * A function and not a constant: each call gives a new object, so a changed section cannot carry
 * over into another simulator or past a reset.
 */
const allHomeSections = (): Record<HomeSection, HomeSectionShape> => ({
  ads: 'present',
  news: 'present',
  products: 'present',
});

/** The payment page in full, or without one of the markers the app reads it by. */
export const GATEWAY_PAGES = [
  'normal',
  'no_title',
  'no_amount',
  'no_step2',
  'no_phone_label',
  'no_phone_tip',
  'no_pin_label',
  'no_otp_title',
  'no_otp_label',
  'no_button',
  'no_table',
  'unclosed_table',
  'scripted_markup',
] as const;
export type GatewayPage = (typeof GATEWAY_PAGES)[number];

/** Which part of the catalogue the backend serves. */
export const CATALOGUE_SCENARIOS = ['normal', 'offers_only', 'no_offers', 'empty'] as const;
export type CatalogueScenario = (typeof CATALOGUE_SCENARIOS)[number];

/**
 * `slug` is what `preparePurchase` matches. `runner` is copied into the purchase and decides the
 * recorded payment type: 'zaincash' gives 'ZainCash', anything else 'Card'.
 */
export const PAYMENT_METHODS: PaymentMethod[] = [
  {
    title: 'زين كاش',
    description: 'الدفع من محفظة زين كاش',
    slug: 'zaincash',
    runner: 'zaincash',
    picture: 'payments/zaincash.svg',
  },
  {
    title: 'بطاقة مصرفية',
    description: 'الدفع ببطاقة مصرفية عبر صفحة الدفع',
    slug: 'card',
    runner: 'webview',
    picture: 'payments/card.svg',
  },
];

/** The demo wallet of the test gateway. */
export const WALLET = { phone: '9647800000000', local: '07800000000', pin: '1234', otp: '1111' };

export interface SimOptions {
  port: number;
  gatewayPort: number;
  distDir: string;
  /** How long the support side takes to answer a new chat line. */
  supportReplyMs: number;
  /**
   * Replaces the system clock when given; expiry checks and time stamps in the class go through
   * it. The reply timers do not, they run on `setTimeout`.
   */
  now?: () => Date;
}

/**
 * Copied by spreading wherever it is used, so switching something in a running simulator leaves
 * these defaults as they are.
 */
const DEFAULT_SWITCHES: Switches = {
  balance_recharge: false,
  voucher_activation: true,
  balance_activation: false,
  loan_activation: true,
  show_pricing: true,
};

/**
 * Given in turn, starting over after the last; `reset` goes back to the first.
 */
const SUPPORT_REPLIES = [
  'شكراً لتواصلك مع قلفورا، نحن نراجع طلبك الآن.',
  'تم تحويل طلبك إلى القسم المختص وسنعود إليك قريباً.',
  'هل يمكنك إعادة تشغيل الراوتر وإخبارنا بالنتيجة؟',
  'تم حل المشكلة من جهتنا، يرجى التأكد والرد علينا.',
];

/**
 * Beyond this many entries the oldest are dropped, which bounds the memory of a long run.
 */
const LOG_LIMIT = 5000;

/**
 * Lets step two at the gateway compare the PIN with that of step one while the transaction holds
 * only its hash.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Builds a separate object per service, so changing the fault of one does not change the others.
 */
function freshFaults(): Record<ServiceName, Fault> {
  const faults = {} as Record<ServiceName, Fault>;
  for (const name of SERVICES) faults[name] = { mode: 'normal', delayMs: 0, garbage: 'html' };
  return faults;
}

/**
 * Success is `errorId` 0 together with `newExpiration`; the refusals carry no date.
 */
export type VoucherResult = { errorId: number; message: string; newExpiration?: Date };
/**
 * Told apart by the key that is present: `maxDays` is an offer from `loanStatus`, `newExpiration`
 * a loan granted by `takeLoan`, and `error` can come from either.
 */
export type LoanResult = { maxDays: number } | { newExpiration: Date } | { error: string };

/** Everything the simulator remembers: the demo data, the scenario and the request log. */
export class SimState {
  readonly origin: string;
  readonly gatewayOrigin: string;
  readonly supportBase: string;
  readonly welcomeUrl: string;

  /**
   * The `!` is needed because `reset`, called by the constructor, assigns it, and the compiler
   * does not follow that call.
   */
  data!: Seed;
  /**
   * The start values from here on are set again by `reset`. A new scenario field needs its value
   * there too, or it would survive a reset.
   */
  faults = freshFaults();
  /** Faults of single backend paths ("/api/v1/user/subscriptions"), over the service's own. */
  pathFaults = new Map<string, Fault>();
  catalogue: CatalogueScenario = 'normal';
  /** The page the web runner's purchases are sent to instead of their own; null: their own. */
  runnerAddress: string | null = null;
  network: { account: string | null; logged: boolean; error: string | null } = {
    account: null,
    logged: false,
    error: null,
  };
  version = { version: 21, downloadLink: '' };
  switches: Switches = { ...DEFAULT_SWITCHES };
  homeSections = allHomeSections();
  gatewayPage: GatewayPage = 'normal';
  /** The follow-up address every step answer names instead of the gateway's own; null: its own. */
  gatewayFollowUp: string | null = null;
  supportReplyMs: number;
  log: LogEntry[] = [];
  purchases: Purchase[] = [];
  transactions = new Map<string, GatewayTransaction>();
  devices: Array<{
    path: string;
    accountId: number | null;
    hasPushToken: boolean;
    fields: Record<string, string>;
  }> = [];

  /**
   * Maps to the account's id, not the account itself; `accountByToken` looks the account up in the
   * current data.
   */
  private tokens = new Map<string, number>();
  /** What the backend says in its 401 to a token it does not know. */
  refusalMessage = 'Unauthenticated.';
  /**
   * The answers of state-changing requests served, by service and request id
   * ("Idempotency-Key"): a repeat of one is answered with them instead of being served again.
   */
  served = new Map<string, { status: number; headers: [string, string][]; body: Uint8Array }>();
  /** How many repeats of a request already served were dropped (answered from `served`). */
  repeatsDropped = 0;
  /**
   * The last number given out of each kind: a method adds one first and then uses the result.
   */
  private counters = { token: 0, purchase: 0, activation: 0, ticket: 0, line: 0 };
  // Kept across resets, so that two installations never share an anonymous identity in one run.
  private anonymous = 0;
  /**
   * Raised by every reset, the one in the constructor included, so the first tokens belong to
   * generation 1.
   */
  private generation = 0;
  private replyTurn = 0;
  private pushCount = 0;
  /**
   * Replies still to come. Each timer removes itself when it fires, which is why the size of the
   * set can serve as the number of pending replies.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private pushListeners = new Set<(message: PushMessage) => void>();

  constructor(readonly options: SimOptions) {
    // The addresses must be set before `reset` runs: the download link and the image addresses of
    // products are built from `origin`.
    this.origin = `http://127.0.0.1:${options.port}`;
    this.gatewayOrigin = `http://127.0.0.1:${options.gatewayPort}`;
    this.supportBase = `${this.origin}/support/api/`;
    this.welcomeUrl = `${this.origin}/welcome/info`;
    this.supportReplyMs = options.supportReplyMs;
    this.reset();
  }

  now(): Date {
    return this.options.now ? this.options.now() : new Date();
  }

  /** The catalogue entries the current scenario serves, in catalogue order. */
  catalogueEntries(): Subscription[] {
    const all = this.data.subscriptions;
    switch (this.catalogue) {
      case 'offers_only':
        return all.filter((s) => s.isOffer);
      case 'no_offers':
        return all.filter((s) => !s.isOffer);
      case 'empty':
        return [];
      default:
        return all;
    }
  }

  /** Back to the seed: data, scenario, tokens and log. Open push streams stay connected. */
  reset(): void {
    // Cancelled before the data is replaced, because these timers hold tickets of the old data.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.data = buildSeed(this.now(), (item) => JSON.stringify(this.productJson(item)));
    this.faults = freshFaults();
    this.pathFaults = new Map();
    this.catalogue = 'normal';
    this.runnerAddress = null;
    this.network = { account: null, logged: false, error: null };
    this.version = { version: 21, downloadLink: `${this.origin}/download/android` };
    this.switches = { ...DEFAULT_SWITCHES };
    this.homeSections = allHomeSections();
    this.gatewayPage = 'normal';
    this.gatewayFollowUp = null;
    this.supportReplyMs = this.options.supportReplyMs;
    this.log = [];
    this.purchases = [];
    this.transactions.clear();
    this.devices = [];
    this.tokens.clear();
    this.refusalMessage = 'Unauthenticated.';
    this.served.clear();
    this.repeatsDropped = 0;
    this.generation += 1;
    // The leading 0 covers an empty list, for which `Math.max` would give minus infinity. With
    // tickets 101, 102 and 103 the result is 103, and the next ticket gets 104.
    const last = (ids: number[]) => Math.max(0, ...ids);
    // Tokens and purchases start from 0, as both collections were emptied above. The others
    // continue after the highest seeded id so that new records cannot collide with the seed.
    this.counters = {
      token: 0,
      purchase: 0,
      activation: last(this.data.activations.map((a) => a.id)),
      ticket: last(this.data.tickets.map((t) => t.id)),
      line: last(this.data.tickets.flatMap((t) => t.chat.map((l) => l.id))),
    };
    this.replyTurn = 0;
    this.pushCount = 0;
  }

  media(key: string): string {
    return `${this.origin}/media/${key}`;
  }

  // ---- request log -------------------------------------------------------------------------

  async record(service: ServiceName, request: Request): Promise<void> {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    let body = '';
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      try {
        // Reads a clone, because a request body can be consumed only once and the original must
        // stay readable for whoever serves the request. If reading fails, the request is still
        // logged, with an empty body.
        body = new TextDecoder().decode(await request.clone().arrayBuffer());
      } catch {
        body = '';
      }
    }
    this.log.push({
      service,
      method: request.method,
      path: url.pathname + url.search,
      headers,
      body,
    });
    // Cuts from the front, where the oldest entries are: with 5001 entries one is removed.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  // ---- accounts and sign-in ----------------------------------------------------------------

  account(username: string): Account | undefined {
    return this.data.accounts.find((a) => a.username === username);
  }

  accountByToken(token: string | null): Account | undefined {
    // No token and an unknown token both end as undefined, so callers have one case to handle.
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.data.accounts.find((a) => a.id === id);
  }

  /** Ends every session, as a backend does whose tokens expire: each answers 401 from now on. */
  endSessions(message = 'Unauthenticated.'): number {
    // Counted before the table is cleared, or the answer would be 0.
    const ended = this.tokens.size;
    this.tokens.clear();
    this.refusalMessage = message;
    return ended;
  }

  /**
   * The first token of a new simulator, for account 1001, is `1|qlv1a1001t1`. After a reset the
   * counter starts again but the generation is 2, giving `1|qlv2a1001t1`. Earlier tokens of the
   * account stay valid, so it can have several sessions at once.
   */
  private issueToken(account: Account): string {
    this.counters.token += 1;
    // The generation keeps a token issued before a reset from coming back to life after it.
    const token = `${this.counters.token}|qlv${this.generation}a${account.id}t${this.counters.token}`;
    this.tokens.set(token, account.id);
    return token;
  }

  login(username: string, password: string): { token: string } | { reason: string } {
    const account = this.account(username);
    if (!account || account.password !== password) return { reason: 'bad_password' };
    return { token: this.issueToken(account) };
  }

  /** Sign-in by the address of the line the phone is connected through. */
  loginByLine(address: string): { token: string } | { reason: string } {
    // An account without a line yields undefined here and so matches no address text.
    const account = this.data.accounts.find((a) => a.line?.address === address);
    if (!account) return { reason: 'bad_type' };
    return { token: this.issueToken(account) };
  }

  subscription(id: number | null): Subscription | undefined {
    // Accepts null so that an account's `profileId` can be passed without a check of its own.
    return id === null ? undefined : this.data.subscriptions.find((s) => s.id === id);
  }

  isActive(account: Account): boolean {
    // A period that ends at exactly this moment counts as over, as it does in `renew`.
    return account.expiration !== null && account.expiration.getTime() > this.now().getTime();
  }

  /** Extends the paid period from its end, or from now when it has already ended. */
  private renew(
    account: Account,
    days: number,
    subscriptionId?: number,
  ): { old: Date | null; next: Date } {
    const old = account.expiration;
    // With 5 days left, 30 more run to the end of the day 35 days from now. If the period ended 10
    // days ago, they count from now and the gap is not charged.
    const base = old && old.getTime() > this.now().getTime() ? old : this.now();
    const next = endOfDay(addDays(base, days));
    account.expiration = next;
    account.isOnline = true;
    // Passed only by a paid purchase, which may move the account to another subscription. A
    // voucher or a loan extends the present one.
    if (subscriptionId !== undefined) account.profileId = subscriptionId;
    return { old, next };
  }

  /**
   * Fills in the id, the payment id and the time. Activation 12, for instance, gets payment id
   * 90012.
   */
  private addActivation(fields: Omit<Activation, 'id' | 'paymentId' | 'createdAt'>): Activation {
    this.counters.activation += 1;
    const activation: Activation = {
      ...fields,
      id: this.counters.activation,
      paymentId: 90000 + this.counters.activation,
      createdAt: this.now(),
    };
    // Added at the front, so new activations come first, and `activationsOf` keeps that order when
    // it filters.
    this.data.activations.unshift(activation);
    return activation;
  }

  activationsOf(account: Account): Activation[] {
    return this.data.activations.filter((a) => a.accountId === account.id);
  }

  // ---- voucher and days loan ---------------------------------------------------------------

  activateVoucher(account: Account, pin: string): VoucherResult {
    // Checked before the PIN is looked up, so an account that cannot be renewed does not use up a
    // voucher.
    if (!account.hasConnection || account.profileId === null) {
      return { errorId: 3, message: 'bad_profile' };
    }
    const voucher = this.data.vouchers.find((v) => v.pin === pin);
    if (!voucher) return { errorId: 1, message: 'wrong_pin' };
    // A voucher without days is there to produce a fixed refusal. It is not marked as used, so it
    // gives the same answer each time.
    if (voucher.days === null) return { errorId: voucher.errorId, message: voucher.message };
    // A voucher is spent by its first use; afterwards its PIN no longer opens anything.
    if (voucher.used) return { errorId: 1, message: 'wrong_pin' };
    voucher.used = true;
    const subscription = this.subscription(account.profileId);
    const { old, next } = this.renew(account, voucher.days);
    // Renewal by voucher settles an open loan; another can be taken once the new period has ended.
    account.loan.pending = false;
    this.addActivation({
      accountId: account.id,
      subscriptionId: account.profileId,
      paymentType: 'Voucher',
      status: 1,
      activationType: 'renew',
      amount: subscription ? `${subscription.amount}.00` : '0',
      oldExpiration: old,
      newExpiration: next,
      paymentStatus: 1,
    });
    return { errorId: 0, message: 'success', newExpiration: next };
  }

  /**
   * The order decides the answer. Taking a loan makes the account active, so if activity were
   * tested first, a second request would hear `none_expired` instead of `pending_loan`.
   */
  loanStatus(account: Account): LoanResult {
    if (!account.hasConnection) return { error: 'no_connection' };
    if (account.loan.pending) return { error: 'pending_loan' };
    if (this.isActive(account)) return { error: 'none_expired' };
    return { maxDays: account.loan.maxDays };
  }

  takeLoan(account: Account, days: unknown): LoanResult {
    const status = this.loanStatus(account);
    if (!('maxDays' in status)) return status;
    // `days` comes unchecked from the caller. With a maximum of 2, the numbers 1 and 2 pass, while
    // 0, 3, 1.5 and the text '2' do not.
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > status.maxDays) {
      return { error: 'invalid_days' };
    }
    const { old, next } = this.renew(account, days);
    // Stays set until a voucher or a paid purchase clears it, even after the borrowed days are
    // over.
    account.loan.pending = true;
    this.addActivation({
      accountId: account.id,
      subscriptionId: account.profileId ?? 0,
      paymentType: 'Days loan',
      status: 1,
      activationType: 'loan',
      amount: '0',
      oldExpiration: old,
      newExpiration: next,
      paymentStatus: 1,
    });
    return { newExpiration: next };
  }

  // ---- online purchase and the gateway -----------------------------------------------------

  preparePurchase(account: Account, method: unknown, subscriptionId: unknown): Purchase | string {
    // Returns the purchase, or a text naming the reason. All refusals come before the counter
    // moves, so a refused request leaves no record.
    const paymentMethod = PAYMENT_METHODS.find((m) => m.slug === method);
    if (!paymentMethod) return 'unknown_payment_method';
    const subscription =
      typeof subscriptionId === 'number' ? this.subscription(subscriptionId) : undefined;
    if (!subscription) return 'unknown_subscription';
    if (!account.hasConnection) return 'no_connection';

    this.counters.purchase += 1;
    // Purchase 26 is 1a in hexadecimal, padded to sixteen digits: eight fixed digits, fourteen
    // zeros and 1a make the 24.
    const id = this.counters.purchase;
    // 24 hexadecimal digits, the form the gateway's transaction ids take.
    const transactionId = `65f1c0de${id.toString(16).padStart(16, '0')}`;
    // Recorded at once as unpaid with no new expiry, so an open purchase already appears among the
    // activations. `settlePurchase` finds it again through `activationId`.
    const activation = this.addActivation({
      accountId: account.id,
      subscriptionId: subscription.id,
      paymentType: paymentMethod.runner === 'zaincash' ? 'ZainCash' : 'Card',
      status: 0,
      activationType: 'purchase',
      amount: `${subscription.amount}.00`,
      oldExpiration: account.expiration,
      newExpiration: null,
      paymentStatus: 0,
    });
    const purchase: Purchase = {
      id,
      accountId: account.id,
      subscriptionId: subscription.id,
      method: paymentMethod.slug,
      runner: paymentMethod.runner,
      transactionId,
      activationId: activation.id,
      status: 'pending',
    };
    this.purchases.push(purchase);
    this.transactions.set(transactionId, {
      id: transactionId,
      purchaseId: id,
      amount: subscription.amount,
      fees: 0,
      status: 'pending',
      wallet: null,
      pinDigest: null,
    });
    return purchase;
  }

  purchase(id: number): Purchase | undefined {
    return this.purchases.find((p) => p.id === id);
  }

  purchaseOf(transaction: GatewayTransaction): Purchase | undefined {
    return this.purchase(transaction.purchaseId);
  }

  /** Settles a pending purchase; a paid one moves the account's expiry and profile. */
  settlePurchase(purchase: Purchase, outcome: 'paid' | 'failed' | 'cancelled'): void {
    // The first outcome stands. Without this check a repeated 'paid' would add another 30 days,
    // and a late cancel would overwrite a paid purchase.
    if (purchase.status !== 'pending') return;
    purchase.status = outcome;
    const transaction = this.transactions.get(purchase.transactionId);
    if (transaction) transaction.status = outcome;
    const activation = this.data.activations.find((a) => a.id === purchase.activationId);
    const account = this.data.accounts.find((a) => a.id === purchase.accountId);
    if (!activation || !account) return;
    if (outcome === 'paid') {
      // Adds 30 days whichever subscription was bought. The old expiry is written again below,
      // since it may have changed between preparing and paying.
      const { old, next } = this.renew(account, 30, purchase.subscriptionId);
      account.loan.pending = false;
      activation.oldExpiration = old;
      activation.newExpiration = next;
      activation.status = 1;
      activation.paymentStatus = 1;
    } else {
      activation.paymentStatus = -1;
    }
  }

  /** Step one at the gateway: wallet number and PIN. */
  gatewayProcess(id: unknown, phone: unknown, pin: unknown): { ok: true } | { error: string } {
    // The arguments come unchecked from the caller; an id that is not text is treated like an
    // unknown one.
    const transaction = typeof id === 'string' ? this.transactions.get(id) : undefined;
    if (!transaction) return { error: 'Transaction not found' };
    if (transaction.status !== 'pending') return { error: 'Transaction is no longer open' };
    const purchase = this.purchaseOf(transaction);
    if (phone !== WALLET.phone) {
      // One wrong entry ends the purchase: the transaction becomes 'failed', and the next try is
      // told that it is no longer open.
      if (purchase) this.settlePurchase(purchase, 'failed');
      return { error: 'رقم المحفظة غير مسجل' };
    }
    if (pin !== WALLET.pin) {
      if (purchase) this.settlePurchase(purchase, 'failed');
      return { error: 'الرقم السري غير صحيح' };
    }
    // Only the transaction moves on. The purchase stays 'pending', which `settlePurchase` requires
    // when step two or a cancel closes it.
    transaction.status = 'awaiting_otp';
    transaction.wallet = phone;
    transaction.pinDigest = digest(pin);
    return { ok: true };
  }

  /** Step two at the gateway: the one-time code. */
  gatewayConfirm(
    id: unknown,
    phone: unknown,
    pin: unknown,
    otp: unknown,
  ): { ok: true } | { error: string } {
    const transaction = typeof id === 'string' ? this.transactions.get(id) : undefined;
    if (!transaction) return { error: 'Transaction not found' };
    // Refuses a code before step one has passed and after the transaction has ended, without
    // changing anything.
    if (transaction.status !== 'awaiting_otp')
      return { error: 'Transaction is not awaiting a code' };
    const purchase = this.purchaseOf(transaction);
    // Compares with what step one stored, so both steps must name the same wallet and PIN.
    const same =
      phone === transaction.wallet &&
      typeof pin === 'string' &&
      digest(pin) === transaction.pinDigest;
    if (!same || otp !== WALLET.otp) {
      if (purchase) this.settlePurchase(purchase, 'failed');
      return { error: same ? 'رمز التحقق غير صحيح' : 'بيانات المحفظة غير مطابقة' };
    }
    // Also sets the transaction to 'paid', so confirming a second time is refused by the status
    // check above.
    if (purchase) this.settlePurchase(purchase, 'paid');
    return { ok: true };
  }

  gatewayCancel(id: unknown): void {
    // An unknown id is ignored without an error, and a purchase already settled keeps its outcome.
    const transaction = typeof id === 'string' ? this.transactions.get(id) : undefined;
    const purchase = transaction ? this.purchaseOf(transaction) : undefined;
    if (purchase) this.settlePurchase(purchase, 'cancelled');
  }

  // ---- support -----------------------------------------------------------------------------

  private knownIdentity(id: string): boolean {
    // An anonymous id is accepted by its form and not looked up among those given out, so it is
    // still known after the simulator restarts. `{6,}` allows more digits because `padStart` does
    // not shorten: number 1000000 has seven.
    return /^anon-\d{6,}$/.test(id) || this.data.accounts.some((a) => a.supportUnique === id);
  }

  /**
   * The identity behind a support token. Tokens name their identity, so they outlive a reset:
   * the app asks for a support token only once per installation and would otherwise be stuck.
   */
  supportIdentity(token: string | null): string | undefined {
    // The token `sup-anon-000001` gives the identity `anon-000001`; without the prefix there is
    // none.
    const id = token?.startsWith('sup-') ? token.slice(4) : undefined;
    return id !== undefined && this.knownIdentity(id) ? id : undefined;
  }

  /** An anonymous identity for an installation, known by the hash it is given. */
  supportGenerate(): { token: string; hash: string } {
    this.anonymous += 1;
    const hash = `anon-${String(this.anonymous).padStart(6, '0')}`;
    return { token: `sup-${hash}`, hash };
  }

  /** The token of a subscriber whom the support service knows by the account's support id. */
  supportGet(uniqueId: string): { token: string; hash: string } | undefined {
    if (!this.knownIdentity(uniqueId)) return undefined;
    return { token: `sup-${uniqueId}`, hash: uniqueId };
  }

  ticketsOf(owner: string): SupportTicket[] {
    // `filter` makes a new array, so sorting it leaves the stored order alone. Tickets created at
    // the same moment are ordered by the higher id first.
    return this.data.tickets
      .filter((t) => t.owner === owner)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  ticket(owner: string, id: unknown): SupportTicket | undefined {
    // Owner and id must both match, so a ticket of someone else is not found. The id is compared
    // strictly: the text '103' does not match the number 103.
    return this.data.tickets.find((t) => t.owner === owner && t.id === id);
  }

  private addLine(ticket: SupportTicket, type: number, chat: string): ChatLine {
    // Type 0 is a line of the subscriber, 1 one of support and 2 a notice. Only type 1 names a
    // support user. Lines are stored oldest first.
    this.counters.line += 1;
    const at = this.now();
    const line: ChatLine = {
      id: this.counters.line,
      requestId: ticket.id,
      supportUserId: type === 1 ? 3 : null,
      type,
      chat,
      createdAt: at,
      updatedAt: at,
    };
    ticket.chat.push(line);
    ticket.updatedAt = at;
    return line;
  }

  /** Support answers a moment later, as a person at the desk would; a reset cancels it. */
  private scheduleReply(ticket: SupportTicket): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Compares by identity: a ticket with the same id in newly loaded data is a different object
      // and gets no line.
      if (!this.data.tickets.includes(ticket)) return;
      const text = SUPPORT_REPLIES[this.replyTurn % SUPPORT_REPLIES.length]!;
      this.replyTurn += 1;
      this.addLine(ticket, 1, text);
      // Marks the answer as unread by the subscriber.
      ticket.seen = false;
    }, this.supportReplyMs);
    // Lets the Node process exit while a reply is still waiting. The optional call covers timers
    // that have no `unref`.
    timer.unref?.();
    this.timers.add(timer);
  }

  openTicket(
    owner: string,
    fields: {
      subjectId: number;
      inputData: string;
      extraData: string;
      infoData: string;
      text: string;
    },
  ): SupportTicket {
    this.counters.ticket += 1;
    const at = this.now();
    const ticket: SupportTicket = {
      id: this.counters.ticket,
      owner,
      subjectId: fields.subjectId,
      state: 0,
      rating: null,
      text: fields.text,
      seen: true,
      inputData: fields.inputData,
      extraData: fields.extraData,
      infoData: fields.infoData,
      createdAt: at,
      updatedAt: at,
      chat: [],
    };
    this.data.tickets.push(ticket);
    // Added before the reply is scheduled, so every new ticket begins with this notice.
    this.addLine(ticket, 2, 'تم استلام طلبك وتحويله إلى فريق الدعم');
    this.scheduleReply(ticket);
    return ticket;
  }

  addUserLine(ticket: SupportTicket, text: string): ChatLine {
    // Adds the line whatever the ticket's `state` is, so the caller has to refuse a closed ticket
    // first. Each line schedules its own answer.
    const line = this.addLine(ticket, 0, text);
    this.scheduleReply(ticket);
    return line;
  }

  pendingReplies(): number {
    return this.timers.size;
  }

  // ---- push --------------------------------------------------------------------------------

  onPush(listener: (message: PushMessage) => void): () => void {
    this.pushListeners.add(listener);
    // Whoever registers must call the returned function when its stream ends, or `pushClients` and
    // `delivered` go on counting it.
    return () => this.pushListeners.delete(listener);
  }

  pushClients(): number {
    return this.pushListeners.size;
  }

  push(title: string | undefined, body: string | undefined, contentImage: string | undefined) {
    this.pushCount += 1;
    // Without a title and a body the message has a data part only, as a silent push would.
    const message: PushMessage = {
      messageId: `sim-push-${this.pushCount}`,
      ...(title !== undefined || body !== undefined
        ? { notification: { title: title ?? '', body: body ?? '' } }
        : {}),
      data: contentImage !== undefined ? { content_image: contentImage } : {},
    };
    // Listeners are called one after another before the method returns. With none registered the
    // message is not kept, and `delivered` is 0.
    for (const listener of this.pushListeners) listener(message);
    return { message, delivered: this.pushListeners.size };
  }

  // ---- shapes shared by several services ---------------------------------------------------

  productJson(item: ContentItem) {
    // The subject is tested by type, so subject 0 is still sent, while an item without one lacks
    // the key altogether. A missing price becomes null, since JSON would drop an undefined field.
    return {
      id: item.id,
      title: item.title,
      description: item.description,
      image_url: this.media(item.picture),
      ...(typeof item.support === 'number'
        ? { support_subject: { support_subject_id: item.support } }
        : {}),
      price: item.price ?? null,
      created_at: isoStamp(item.createdAt),
    };
  }
}
