/*
 * Registers HTTP routes under TEST_BASE through which a test drives the devserver: load a
 * scenario, read the request log, plant faults, hold requests, seed rows, issue or revoke tokens,
 * choose the OS. Handlers that take a JSON body check its untyped fields first, answer a bad one
 * with a 400, and then hand the values to the state, log, fault table and hold table shared
 * through `deps`. Reset touches all of these together, so one journey need not inherit what
 * another left behind.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError } from './api/operation';
import { FAULT_KINDS, type FaultKind, type FaultTable } from './faults';
import type { HoldTable } from './holds';
import { TEST_BASE } from './paths';
import type { RequestLog } from './requestLog';
import { PHONE_PATTERN, ScenarioError, type DevState, type ManySpec, type Member } from './state';
import type { AppOs } from './web';

export interface TestControlDeps {
  state: DevState;
  log: RequestLog;
  faults: FaultTable;
  holds: HoldTable;
  setOs: (os: AppOs | null) => void;
}

/**
 * A request sent without a body counts as an empty object, so routes whose fields are all optional
 * work with no payload. Arrays need their own test because typeof calls them objects too.
 */
function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * The fallback covers an absent field only: null, numeric strings and fractions are refused, not
 * converted. Both bounds are inclusive, so with 1 to 10000 the values 1 and 10000 pass, while 0
 * and 2.5 give a 400.
 */
function wholeNumber(v: unknown, name: string, min: number, max: number, fallback: number): number {
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return v;
}

// Replies are the bare payload, so a journey reads `await res.json()` directly.
const done = { ok: true };

/** Controls for tests; registered only in test mode. */
export function registerTestControls(app: FastifyInstance, deps: TestControlDeps): void {
  const { state, log, faults, holds } = deps;

  // Faults and holds may not be aimed at the control routes, or a test could block the very calls
  // that undo them.
  const outsidePath = (path: unknown): string => {
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(TEST_BASE)) {
      throw new HttpError(400, 'path must be a server path outside /__test');
    }
    return path;
  };

  app.post(`${TEST_BASE}/reset`, async (req) => {
    const { scenario } = bodyObject(req.body);
    if (
      scenario !== undefined &&
      (typeof scenario !== 'object' || scenario === null || Array.isArray(scenario))
    ) {
      throw new HttpError(400, 'scenario must be an object');
    }
    try {
      // Goes first because it can throw: a refused scenario then leaves the log, faults, holds and
      // OS choice as they were.
      state.reset((scenario as Record<string, unknown> | undefined) ?? {});
    } catch (e) {
      if (e instanceof ScenarioError) throw new HttpError(400, e.message);
      throw e;
    }
    log.clear();
    faults.clear();
    holds.release();
    deps.setOs(null);
    return done;
  });

  app.get(`${TEST_BASE}/log`, async (req) => {
    const { path } = req.query as { path?: unknown };
    // An empty `?path=`, or one given twice and so parsed as an array, lists without a filter.
    return log.list(typeof path === 'string' && path !== '' ? path : undefined);
  });

  app.delete(`${TEST_BASE}/log`, async () => {
    log.clear();
    return done;
  });

  app.post(`${TEST_BASE}/fault`, async (req) => {
    const body = bodyObject(req.body);
    const path = outsidePath(body.path);
    const { kind } = body;
    if (!FAULT_KINDS.includes(kind as FaultKind))
      throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    // With only a path and a kind, the entry gets remaining 1, status 500 and delayMs 10000. All
    // three numbers are checked and stored whatever the kind.
    faults.add({
      path,
      kind: kind as FaultKind,
      remaining: wholeNumber(body.count, 'count', 1, 10_000, 1),
      status: wholeNumber(body.status, 'status', 200, 599, 500),
      delayMs: wholeNumber(body.delayMs, 'delayMs', 0, 300_000, 10_000),
    });
    return done;
  });

  app.post(`${TEST_BASE}/hold`, async (req) => {
    const body = bodyObject(req.body);
    // An absent count stays undefined instead of becoming 1, so the hold table can tell "no count
    // given" from "one".
    const count = body.count === undefined ? undefined : wholeNumber(body.count, 'count', 1, 10_000, 1);
    holds.hold(outsidePath(body.path), count);
    return done;
  });

  app.get(`${TEST_BASE}/held`, async () => holds.counts());

  app.post(`${TEST_BASE}/release`, async (req) => {
    const { path } = bodyObject(req.body);
    return { released: holds.release(path === undefined ? undefined : outsidePath(path)) };
  });

  app.post(`${TEST_BASE}/seed`, async (req) => {
    const body = bodyObject(req.body);
    const spec: ManySpec = {};
    if (body.products !== undefined) {
      const p = bodyObject(body.products);
      // Each half defaults to 1 by itself: `{ categories: 3 }` asks for three categories of one
      // product.
      spec.products = {
        categories: wholeNumber(p.categories, 'products.categories', 1, 500, 1),
        perCategory: wholeNumber(p.perCategory, 'products.perCategory', 1, 5000, 1),
      };
    }
    for (const name of ['tracks', 'notifications', 'orders', 'cart'] as const) {
      if (body[name] !== undefined) spec[name] = wholeNumber(body[name], name, 0, 100_000, 0);
    }
    // Products and tracks belong to no member and need no token. An explicit 0 still counts as
    // asked for, so `{ cart: 0 }` needs one.
    const forMember =
      spec.notifications !== undefined || spec.orders !== undefined || spec.cart !== undefined;
    let member: Member | undefined;
    if (forMember) {
      if (typeof body.token !== 'string') throw new HttpError(400, 'token names the member to seed');
      member = state.memberByToken(body.token);
      if (!member) throw new HttpError(400, 'no member signed in with that token');
    }
    try {
      state.seedMany(spec, member);
    } catch (e) {
      if (e instanceof ScenarioError) throw new HttpError(400, e.message);
      throw e;
    }
    return done;
  });

  app.post(`${TEST_BASE}/revoke`, async (req) => {
    const { token } = bodyObject(req.body);
    if (typeof token !== 'string' || token === '') throw new HttpError(400, 'token is required');
    return { revoked: state.revoke(token) };
  });

  app.post(`${TEST_BASE}/token`, async (req) => {
    const given = bodyObject(req.body).phone;
    let phone: string;
    if (given === undefined) {
      // Draws until the number is unused. The upper bound is exclusive, so the draw has at most
      // seven digits, and padding keeps the length at 11: 42 becomes 09900000042.
      do phone = `0990${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
      while (state.memberByPhone(phone));
    } else if (typeof given === 'string' && PHONE_PATTERN.test(given)) {
      phone = given;
    } else {
      throw new HttpError(400, 'phone must be 11 digits starting 09');
    }
    const { token, member } = state.signIn(phone);
    return { api_token: token, user: { id: member.id, mobile: member.phone } };
  });

  // A Map would serialise to an empty object, so its entries are copied into a plain one.
  app.get(`${TEST_BASE}/codes`, async () => Object.fromEntries(state.lastCodes));

  app.post(`${TEST_BASE}/os`, async (req) => {
    const { os } = bodyObject(req.body);
    if (os !== 'android' && os !== 'ios') throw new HttpError(400, 'os must be "android" or "ios"');
    deps.setOs(os);
    return done;
  });
}
