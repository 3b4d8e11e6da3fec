import type { User } from '../data/models/user';

export abstract class UserState {}

/** Created, nothing read yet. */
export class UserInitial extends UserState {}

/** A sign-in, profile read or activation is running. */
export class UserLoading extends UserState {}

/** Signed in; the profile is available. */
export class UserReceived extends UserState {
  constructor(readonly user: User) {
    super();
  }
}

/** Nobody is signed in, or the stored token was not accepted. */
export class NotLogged extends UserState {}

/** The last sign-in was refused or failed. */
export class BadPassword extends UserState {}

/** The last voucher activation failed with an error. */
export class BadFailed extends UserState {}
