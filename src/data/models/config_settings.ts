/*
 * Decodes the server settings answer: the newest application version beside the switches, payment
 * methods and service addresses. The models nest from ConfigSettings down, and one value of the
 * wrong type at any depth fails the whole answer.
 */
import { bool, envelope, int, list, Model, model, text } from './codec';

/** The newest application version the backend knows. */
export class Version extends Model({
  id: ['id', int],
  version: ['version', int],
  forceUpdate: ['force_update', int],
  title: ['title', text],
  downloadLink: ['download_link', text],
  changes: ['changes', text],
  createdAt: ['created_at', text],
  updatedAt: ['updated_at', text],
}) {}

/**
 * Both switches need a JSON boolean; a 1 or "true" throws a DecodeError.
 */
export class PaymentsAllowed extends Model({
  zaincash: ['zaincash', bool],
  switchPy: ['switch_py', bool],
}) {}

/** One online payment method. */
export class OnlinePayments extends Model({
  title: ['title', text],
  description: ['description', text],
  slug: ['slug', text],
  enabled: ['enabled', bool],
  runner: ['runner', text],
  imageUrl: ['image_url', text],
}) {}

/** One service address (the support service, and the welcome-information service). */
export class Support extends Model({
  endpoint: ['endpoint', text],
}) {}

/**
 * An absent switch reads as null, not false, so a reader has to decide what a missing one means.
 */
export class Settings extends Model({
  balanceRecharge: ['balance_recharge', bool],
  voucherActivation: ['voucher_activation', bool],
  balanceActivation: ['balance_activation', bool],
  loanActivation: ['loan_activation', bool],
  showPricing: ['show_pricing', bool],
  paymentsAllowed: ['payments_allowed', model(PaymentsAllowed)],
  onlinePayments: ['online_payments', list(model(OnlinePayments))],
  support: ['support', model(Support)],
  welcome: ['welcome', model(Support)],
}) {}

/**
 * Either half may be null when its key is absent.
 */
export class Payload extends Model({
  version: ['version', model(Version)],
  settings: ['settings', model(Settings)],
}) {}

/** The server settings answer. */
export class ConfigSettings extends Model({ ...envelope(model(Payload)) }) {}
