import type { JsonObject } from '../data/json';

export abstract class WelcomeInfoState {}

export class WelcomeInfoInitial extends WelcomeInfoState {}

/** The service's answer about the line the phone is on. */
export class WelcomeInfoLoaded extends WelcomeInfoState {
  constructor(readonly info: JsonObject) {
    super();
  }
}

export class WelcomeInfoFailed extends WelcomeInfoState {}
