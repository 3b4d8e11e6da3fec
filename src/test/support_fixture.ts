import { LoopbackServer, type Answer, type ReceivedRequest } from './loopback_server';
import { TinyDB } from '../tools/tiny_db';

/**
 * A support service on loopback for screen tests: answers by path (without the query), each
 * path's answers used in turn and its last one again and again.
 */
export class SupportFixture {
  answers: Record<string, Answer[]> = {};

  private constructor(readonly server: LoopbackServer) {
    server.route = (request) => {
      const queue = this.answers[this.path(request)] ?? [{ body: {} }];
      return queue.length > 1 ? queue.shift()! : queue[0]!;
    };
  }

  static async start(): Promise<SupportFixture> {
    return new SupportFixture(await LoopbackServer.started());
  }

  /** A fresh installation that holds the service's address and a token. */
  async reset(): Promise<void> {
    this.server.requests.length = 0;
    this.server.answered = 0;
    this.answers = {};
    await TinyDB.saveString('support_api', `${this.server.origin}/support/api/`);
    await TinyDB.saveString('support_token', 'sup-tok');
  }

  path(request: ReceivedRequest): string {
    return request.url.split('?')[0]!.replace('/support/api/', '');
  }

  /** The paths asked for, in order, without the service's base. */
  paths(): string[] {
    return this.server.requests.map((request) => this.path(request));
  }

  bodiesOf(path: string): unknown[] {
    return this.server.requests
      .filter((request) => this.path(request) === path)
      .map((request) => JSON.parse(request.body.toString()) as unknown);
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}

export const pageOf = (...data: object[]): Answer => ({
  body: { message: 'success', payload: { current_page: 1, data } },
});
export const accepted: Answer = { body: { message: 'Request was successful' } };
export const refused: Answer = { status: 422, body: { message: 'validation_failed' } };
