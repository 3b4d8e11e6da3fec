/*
 * Simulates the two services that tell the app which line it is on: the welcome information and
 * the public address lookup. Both depend on welcomeAnswer, which reads the simulated network and
 * its account from the shared state, so a change there shows in both at the next request.
 */
import { Hono } from 'hono';
import { localDateTime } from './dates';
import { json, serviceGate, type JsonObject } from './http';
import type { SimState } from './state';

/**
 * What the welcome-information service says about the line the phone is on. Off the provider's
 * network the service gives no answer at all (an empty 404), which the app reads as "not using
 * the provider's internet".
 */
export function welcomeAnswer(state: SimState): JsonObject | null {
  const { account: username, logged, error } = state.network;
  // No account on the network, an unknown account and an account without a line all end in null,
  // the off-network case.
  if (username === null) return null;
  const account = state.account(username);
  if (!account?.line) return null;
  // With an error set, the answer stops at three fields: no name, service or expiration is sent.
  if (error !== null) return { error, logged, framedIpAddress: account.line.address };
  const profile = state.subscription(account.profileId);
  return {
    error: '',
    logged,
    framedIpAddress: account.line.address,
    fullname: [account.firstname, account.lastname].filter(Boolean).join(' '),
    username: account.username,
    type: account.line.type,
    is_expired: !state.isActive(account),
    service: profile?.title ?? '',
    expiration: account.expiration ? localDateTime(account.expiration) : '',
  };
}

export function welcomeApp(state: SimState): Hono {
  const app = new Hono();
  app.use('*', serviceGate(state, 'welcome'));
  app.get('/info', () => {
    const answer = welcomeAnswer(state);
    return answer ? json(answer) : new Response(null, { status: 404 });
  });
  app.all('*', () => new Response(null, { status: 404 }));
  return app;
}

/**
 * Any GET path gets an answer. An error from the welcome service still counts as being on the
 * network, since only null means off it.
 */
export function ipinfoApp(state: SimState): Hono {
  const app = new Hono();
  app.use('*', serviceGate(state, 'ipinfo'));
  app.get('*', () => {
    const onNetwork = welcomeAnswer(state) !== null;
    return json({
      ip: onNetwork ? '185.71.32.18' : '203.0.113.45',
      hostname: onNetwork ? 'ftth-18.qalvora.example' : 'host-45.example.net',
      city: 'Baghdad',
      region: 'Baghdad',
      country: 'IQ',
      loc: '33.3152,44.3661',
      org: onNetwork ? 'AS64500 Qalvora Telecom' : 'AS64511 Example Transit',
      timezone: 'Asia/Baghdad',
    });
  });
  return app;
}
