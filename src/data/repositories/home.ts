import { answerObject } from '../json';
import { Home } from '../models/home';
import { Requester } from '../requester/mobile/requester';
import { readOr } from './read';

/** The home page's content. Never throws. */
export class HomeRepository {
  /** The decoded answer, or null when none came or any part of it has the wrong type. */
  static home(): Promise<Home | null> {
    return readOr(
      async () => Home.fromJson(answerObject(await Requester.get('/pages/home'))),
      null,
    );
  }
}
