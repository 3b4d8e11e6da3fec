/*
 * Answers the app's support calls: token exchange, the subject list, tickets and their chat, with
 * one shared SimState holding the data. Requests meet the service gate first, then either one of
 * the two token routes or the bearer check, so the order of registration decides what works
 * without a token. Past that check a handler validates its body, lets the state find or change the
 * ticket of the calling identity, and shapes the result with the small mapping functions at the
 * top. Lists go out in page envelopes of 10 entries.
 */
import { Hono, type Context } from 'hono';
import { isoStamp } from './dates';
import {
  bearerToken,
  bodyObject,
  isInteger,
  isText,
  json,
  serviceGate,
  unauthenticated,
  type JsonObject,
} from './http';
import { pageEnvelope, pageNumber } from './pagination';
import type { ChatLine, SupportSubject, SupportTicket } from './domain';
import type { SimState } from './state';

/** The word the app looks for to know that a submission was taken. */
const ACCEPTED = 'Request was successful';

function subjectJson(state: SimState, s: SupportSubject): JsonObject {
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    image_url: state.media(s.picture),
    data_required: s.dataRequired,
  };
}

/**
 * The same chat line has two shapes: nested in a ticket it carries deleted_at, while the chat
 * routes pass false and the key is absent rather than null.
 */
function lineJson(line: ChatLine, withDeleted: boolean): JsonObject {
  const out: JsonObject = {
    id: line.id,
    request_id: line.requestId,
    support_user_id: line.supportUserId,
    type: line.type,
    chat: line.chat,
  };
  if (withDeleted) out.deleted_at = null;
  out.created_at = isoStamp(line.createdAt);
  out.updated_at = isoStamp(line.updatedAt);
  return out;
}

/**
 * A ticket whose subjectId matches no subject still goes out, with subject set to null.
 */
function ticketJson(state: SimState, t: SupportTicket): JsonObject {
  const subject = state.data.subjects.find((s) => s.id === t.subjectId);
  return {
    id: t.id,
    subject_id: t.subjectId,
    state: t.state,
    rating: t.rating,
    text: t.text,
    // The service stores the flag as a number.
    seen: t.seen ? 1 : 0,
    input_data: t.inputData,
    extra_data: t.extraData,
    updated_at: isoStamp(t.updatedAt),
    created_at: isoStamp(t.createdAt),
    subject: subject ? subjectJson(state, subject) : null,
    chat: t.chat.map((l) => lineJson(l, true)),
  };
}

/**
 * Bodies that fail validation get 422 by default; callers pass 404 when a lookup finds nothing.
 */
const refused = (message: string, status = 422) => json({ message, payload: null }, status);

/** The support service, mounted at "/support/api"; the settings hand out its address. */
export function supportApp(state: SimState): Hono {
  const app = new Hono();
  // Hono runs handlers in the order they are registered, so this gate has to come before the
  // routes it covers.
  app.use('*', serviceGate(state, 'support'));

  app.post('/auth/generate', () =>
    json({ message: 'token_generated', payload: state.supportGenerate() }),
  );

  // Trades a known unique_id for its token: a missing or non-text id gives 422, an id the state
  // doesn't know gives 404.
  app.post('/auth/get', async (c) => {
    const body = await bodyObject(c);
    if (!body || !isText(body.unique_id)) return refused('The unique_id field must be a text.');
    const result = state.supportGet(body.unique_id);
    return result ? json({ message: 'token_found', payload: result }) : refused('not_found', 404);
  });

  // The non-null assertion holds because the check below has already turned away requests without
  // an identity. Call this only from routes registered after that check.
  const owner = (c: Context) => state.supportIdentity(bearerToken(c))!;

  // The two auth routes above answer without calling next, so they never get here. A route added
  // above this line would be open to callers without a token.
  app.use('*', async (c, next) => {
    if (!state.supportIdentity(bearerToken(c))) return unauthenticated();
    await next();
  });

  const subjectsPath = `${state.supportBase}subjects/index`;

  app.get('/subjects/index', (c) =>
    json({
      message: 'success',
      payload: pageEnvelope(
        state.data.subjects.map((s) => subjectJson(state, s)),
        pageNumber(c.req.query('page')),
        10,
        subjectsPath,
      ),
    }),
  );

  // An unknown id is not a 404 here: the filter finds nothing and the answer is a successful page
  // without entries. The digits-only pattern keeps Number from giving NaN.
  app.get('/subjects/:id{[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    const found = state.data.subjects.filter((s) => s.id === id);
    return json({
      message: 'success',
      payload: pageEnvelope(
        found.map((s) => subjectJson(state, s)),
        1,
        10,
        `${state.supportBase}subjects/${id}`,
      ),
    });
  });

  app.get('/requests', (c) =>
    json({
      message: 'success',
      payload: pageEnvelope(
        state.ticketsOf(owner(c)).map((t) => ticketJson(state, t)),
        pageNumber(c.req.query('page')),
        10,
        `${state.supportBase}requests`,
      ),
    }),
  );

  app.post('/requests/submit', async (c) => {
    const body = await bodyObject(c);
    const subject =
      body && isInteger(body.subject_id)
        ? state.data.subjects.find((s) => s.id === body.subject_id)
        : undefined;
    // The text must hold more than white space, so "   " is refused; for the other three fields
    // isText is the whole check.
    if (
      !body ||
      !subject ||
      !isText(body.input_data) ||
      !isText(body.extra_data) ||
      !isText(body.info_data) ||
      !isText(body.text) ||
      body.text.trim() === ''
    ) {
      return refused('validation_failed');
    }
    const ticket = state.openTicket(owner(c), {
      subjectId: subject.id,
      inputData: body.input_data,
      extraData: body.extra_data,
      infoData: body.info_data,
      text: body.text,
    });
    return json({ message: ACCEPTED, payload: ticketJson(state, ticket) });
  });

  app.post('/requests/seen', async (c) => {
    const body = await bodyObject(c);
    const ticket = body ? state.ticket(owner(c), body.request_id) : undefined;
    if (!ticket) return refused('not_found', 404);
    ticket.seen = true;
    return json({ message: ACCEPTED, payload: null });
  });

  // The lines are copied before they are reversed, since reverse works in place and would turn the
  // ticket's own chat around on each read.
  app.get('/chat/:id{[0-9]+}', (c) => {
    const ticket = state.ticket(owner(c), Number(c.req.param('id')));
    if (!ticket) return refused('not_found', 404);
    // Newest first: the app draws the first line lowest.
    const newestFirst = [...ticket.chat].reverse();
    return json({ message: 'success', payload: newestFirst.map((l) => lineJson(l, false)) });
  });

  // The checks run from the ticket to the text to the state: an unknown ticket gives 404, while a
  // blank text and a closed ticket both give 422 and differ only in the message.
  app.post('/chat/submit', async (c) => {
    const body = await bodyObject(c);
    const ticket = body ? state.ticket(owner(c), body.request_id) : undefined;
    if (!body || !ticket) return refused('not_found', 404);
    if (!isText(body.chat) || body.chat.trim() === '') return refused('validation_failed');
    // State 0 is the one that still takes lines; any other value refuses them.
    if (ticket.state !== 0) return refused('request_closed');
    const line = state.addUserLine(ticket, body.chat);
    return json({ message: ACCEPTED, payload: lineJson(line, false) });
  });

  // Comes last so that it catches just what no route answered. Without a valid token an unknown
  // path is already stopped by the bearer check and doesn't reach this 404.
  app.all('*', () => json({ message: 'Not found.' }, 404));
  return app;
}
