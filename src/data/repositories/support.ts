import { TinyDB } from '../../tools/tiny_db';
import { safeAddress } from '../../values/config';
import { answerObject, type JsonBody, type RequestResult } from '../json';
import { SupportChat } from '../models/support_chat';
import { SupportRequests } from '../models/support_requests';
import { type Data as Subject, SupportSubjects } from '../models/support_subjects';
import { SupportTokenGenerate } from '../models/support_token_generate';
import { ANONYMOUS_TOKEN_BODY, ANONYMOUS_TOKEN_PATH } from '../requester/early_answers';
import { GeneralRequester } from '../requester/general/requester';
import { readOr as read } from './read';

/** What the service answers, somewhere in its answer, when it took a submission. */
const ACCEPTED = 'Request was successful';

/**
 * The support service's address as parsed, or "" when it is neither https nor loopback: the
 * service's bearer token must not travel in the clear, so such an address is not used.
 */
function usable(address: string): string {
  return safeAddress(address) ?? '';
}

/** The anonymous token being asked for, if one is; support calls made meanwhile wait for it. */
let obtaining: Promise<boolean> | null = null;
/** The address that request went to; undefined for the stored one. */
let obtainingFrom: string | undefined;

async function obtainAnonymousToken(supportApi: string | undefined): Promise<boolean> {
  if ((await TinyDB.readString('support_token', '')) !== '') return true;
  const address = supportApi ?? (await TinyDB.readString('support_api', ''));
  if (address === '') return false;
  // The slot may still hold the token of an account signed out since: an anonymous identity
  // is asked for without it, so the service cannot tie the two together.
  GeneralRequester.token = '';
  const generated = (await SupportRepository.generateAuth(address))?.payload;
  // None came: nothing is stored, and the next occasion asks again.
  if (generated?.token == null || generated.token === '') return false;
  // A sign-in that bound a token to its account meanwhile keeps it.
  if ((await TinyDB.readString('support_token', '')) !== '') return true;
  await TinyDB.saveString('support_token', generated.token);
  await TinyDB.saveString('unique_id', generated.hash ?? '');
  return true;
}

/** The preamble of the authenticated operations: the stored token into the requester, the base. */
async function prepare(): Promise<string> {
  await obtaining;
  const token = await TinyDB.readString('support_token', '');
  const base = await TinyDB.readString('support_api', '');
  GeneralRequester.token = token;
  return usable(base);
}

/** The request's result, or "no" without a request when there is no usable address. */
function get(base: string, path: string): Promise<RequestResult> {
  return base === '' ? Promise.resolve('no') : GeneralRequester.get(base + path);
}

function post(base: string, path: string, body: JsonBody): Promise<RequestResult> {
  return base === '' ? Promise.resolve('no') : GeneralRequester.post(base + path, body);
}

/**
 * Whether a submission was taken: an answer with a success status whose text form, keys and
 * nested values included, says so. An error answer that quotes the text is still a refusal.
 */
async function postAccepted(base: string, path: string, body: JsonBody): Promise<boolean> {
  if (base === '') return false;
  const { status, result } = await GeneralRequester.postWithStatus(base + path, body);
  return status !== null && status >= 200 && status < 300 && accepted(result);
}

/** Ids go into paths in decimal; anything else would change the path. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('not an id');
  return String(id);
}

/** Whether the text form of the whole answer says accepted. */
function accepted(result: RequestResult): boolean {
  return JSON.stringify(result).includes(ACCEPTED);
}

/** The support service: tickets ("requests"), their subjects and chat. Never throws. */
export class SupportRepository {
  /** An anonymous token for this installation. */
  static generateAuth(supportApi: string): Promise<SupportTokenGenerate | null> {
    return read(async () => {
      const result = await post(usable(supportApi), ANONYMOUS_TOKEN_PATH, {
        ...ANONYMOUS_TOKEN_BODY,
      });
      return SupportTokenGenerate.fromJson(answerObject(result));
    }, null);
  }

  /**
   * Makes sure the installation holds a support token: when none is stored, asks the service at
   * `supportApi` (the stored address when not given) for an anonymous one and stores it with its
   * identifier. One request at a time: a call while one is under way waits for that one. The
   * authenticated operations started meanwhile wait for it too, so they go with the new token.
   * Resolves to whether a token is stored; never rejects.
   */
  static anonymousToken(supportApi?: string): Promise<boolean> {
    if (obtaining !== null && (supportApi === undefined || supportApi === obtainingFrom)) {
      return obtaining;
    }
    // A new address (fresh settings) goes after the request under way, which may have failed.
    const before = obtaining ?? Promise.resolve(false);
    const request = before.then(() => read(() => obtainAnonymousToken(supportApi), false));
    obtaining = request;
    obtainingFrom = supportApi;
    void request.then(() => {
      if (obtaining === request) obtaining = null;
    });
    return request;
  }

  /** Whether a support token is stored, once a request for one under way has ended. */
  static async hasToken(): Promise<boolean> {
    await obtaining;
    return (await TinyDB.readString('support_token', '')) !== '';
  }

  /** The token of a known subscriber, by the identifier the backend gave the account. */
  static getAuth(supportApi: string, uniqueId: string): Promise<SupportTokenGenerate | null> {
    return read(async () => {
      const body = { unique_id: uniqueId, source: 'mobile' };
      const result = await post(usable(supportApi), 'auth/get', body);
      return SupportTokenGenerate.fromJson(answerObject(result));
    }, null);
  }

  static subjects(): Promise<SupportSubjects | null> {
    return read(async () => {
      const result = await get(await prepare(), 'subjects/index');
      return SupportSubjects.fromJson(answerObject(result));
    }, null);
  }

  /** The first subject of the answer, or null when there is none. */
  static subject(id: number): Promise<Subject | null> {
    return read(async () => {
      const base = await prepare();
      const answer = SupportSubjects.fromJson(
        answerObject(await get(base, `subjects/${decimal(id)}`)),
      );
      return answer.payload?.data?.[0] ?? null;
    }, null);
  }

  static requests(): Promise<SupportRequests | null> {
    return read(async () => {
      const result = await get(await prepare(), 'requests');
      return SupportRequests.fromJson(answerObject(result));
    }, null);
  }

  /** Opens a ticket; the four texts are built by the ticket form. */
  static submit(
    subjectId: number,
    inputData: string,
    extraData: string,
    infoData: string,
    text: string,
  ): Promise<boolean> {
    return read(async () => {
      const base = await prepare();
      const body = {
        subject_id: subjectId,
        input_data: inputData,
        extra_data: extraData,
        info_data: infoData,
        text,
      };
      return postAccepted(base, 'requests/submit', body);
    }, false);
  }

  /** Marks a ticket seen; what the service says is not looked at. */
  static async setSeen(requestId: number): Promise<boolean> {
    await read(async () => {
      await post(await prepare(), 'requests/seen', { request_id: requestId });
    }, undefined);
    return true;
  }

  static getMessages(requestId: number): Promise<SupportChat | null> {
    return read(async () => {
      const base = await prepare();
      return SupportChat.fromJson(answerObject(await get(base, `chat/${decimal(requestId)}`)));
    }, null);
  }

  static sendMessage(requestId: number, text: string): Promise<boolean> {
    return read(async () => {
      const base = await prepare();
      return postAccepted(base, 'chat/submit', { request_id: requestId, chat: text });
    }, false);
  }
}
