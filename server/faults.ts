/*
 * Holds injected faults and applies them to requests before a route handles them. Outside JSON
 * goes through parseFaultRule, the resulting rule is stored in a FaultTable, and the hook set by
 * installFaults takes at most one matching rule per request to delay, drop or answer it. A rule
 * names its server, so one table can serve both. Limits on use are counted in the table, not in
 * the rule.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { FastifyInstance } from 'fastify';
import { failureBody } from './reply-body';

export type ServerName = 'app' | 'service';

/** Paths of the control interface, which faults never touch. */
export const CONTROL_PREFIX = '/__demo';

/**
 * When several answers are set, notJson comes first, then body, then status. A rule with none of
 * these, and no drop, lets the route answer, after delayMs if given.
 */
export interface FaultRule {
  server: ServerName;
  /** The request path without its query, exactly. */
  path: string;
  /** Any method but OPTIONS when absent. */
  method?: 'GET' | 'POST';
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  notJson?: true;
  /** Destroy the socket without an answer. */
  drop?: true;
  /** How many requests the fault hits; until cleared when absent. */
  times?: number;
}

interface ActiveFault {
  rule: FaultRule;
  /**
   * Hits left, or null for no limit.
   */
  remaining: number | null;
}

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>Gangguan</title></head><body><h1>Layanan sedang gangguan</h1></body></html>';

export class FaultTable {
  private active: ActiveFault[] = [];
  /** Every reply of both servers waits this long (a slow network in the benchmark). */
  replyDelayMs = 0;

  add(rule: FaultRule): void {
    this.active.push({ rule, remaining: rule.times ?? null });
  }

  /**
   * Also ends the general reply delay, which is not a rule and does not appear in list().
   */
  clear(): void {
    this.active = [];
    this.replyDelayMs = 0;
  }

  /** The first fault that hits this request, counted as used. */
  take(server: ServerName, method: string, path: string): FaultRule | undefined {
    // Rules are tried in the order they were added, so a later one for the same request waits
    // until the earlier is used up. Without a method, the request's method is compared with itself
    // and matches.
    const hit = this.active.find(
      ({ rule }) => rule.server === server && rule.path === path && (rule.method ?? method) === method,
    );
    if (!hit) return undefined;
    // The null check must come first, as null marks an unlimited fault. With times 2 the first hit
    // leaves 1; the second leaves 0 and removes the fault, yet still returns its rule.
    if (hit.remaining !== null && --hit.remaining === 0) this.active = this.active.filter((fault) => fault !== hit);
    return hit.rule;
  }

  list(): ActiveFault[] {
    // Copies the entries, so a caller changing `remaining` does not disturb the countdown. The
    // rule objects are shared.
    return this.active.map((fault) => ({ ...fault }));
  }
}

/** Runs the faults of `server` before routing; preflights pass untouched, so CORS holds for the faulted request. */
export function installFaults(app: FastifyInstance, server: ServerName, faults: FaultTable): void {
  // Returning the reply ends the request here; returning undefined passes it on to the route.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?', 1)[0];
    // Keeps the control interface reachable while faults are active, so they can still be cleared.
    // The slash in the prefix test keeps a path such as "/__demox" from being exempt.
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return;
    // Waits before a fault is looked up, so requests without one are slowed too. The two delays
    // add up: 150 here and a fault of 100 give at least about 250 ms.
    if (faults.replyDelayMs) await sleep(faults.replyDelayMs);
    const fault = faults.take(server, request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Tells Fastify that it no longer owns the reply, so it does not try to answer on the
      // destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.notJson) {
      const type = fault.contentType ?? 'text/html; charset=utf-8';
      return reply
        .code(fault.status ?? 200)
        .type(type)
        .send(fault.body ?? NOT_JSON_PAGE);
    }
    // Compared with undefined so that an empty text still counts as an answer.
    if (fault.body !== undefined) {
      const type = fault.contentType ?? 'application/json; charset=utf-8';
      return reply
        .code(fault.status ?? 200)
        .type(type)
        .send(fault.body);
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .send(failureBody(fault.status, 'Gangguan Server', injectedDescription(fault.status)));
    }
    // The fault was a delay at most; it has been counted as used, and the route now answers.
    return undefined;
  });
}

function injectedDescription(status: number): string {
  return `Server sedang mengalami gangguan (kode ${status}). Silakan coba beberapa saat lagi.`;
}

const FAULT_FIELDS: readonly string[] = [
  'server',
  'path',
  'method',
  'delayMs',
  'status',
  'body',
  'contentType',
  'notJson',
  'drop',
  'times',
];

/** Reads a fault from the control interface's JSON; yields the reason when it is not one. */
export function parseFaultRule(input: unknown): { rule: FaultRule } | { error: string } {
  // Null and arrays are also of type 'object', so they are ruled out separately.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'expected a JSON object' };
  const fields = input as Record<string, unknown>;
  // Unknown names are refused rather than ignored: { delay: 100 } would otherwise be stored as a
  // fault that delays nothing.
  const unknown = Object.keys(fields).filter((name) => !FAULT_FIELDS.includes(name));
  if (unknown.length > 0) return { error: `unknown fields: ${unknown.join(', ')}` };
  const { server, path, method, delayMs, status, body, contentType, notJson, drop, times } = fields;
  if (server !== 'app' && server !== 'service') return { error: 'server must be "app" or "service"' };
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: 'path must be a text starting with "/"' };
  if (method !== undefined && method !== 'GET' && method !== 'POST') return { error: 'method must be "GET" or "POST"' };
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0)) return { error: 'delayMs must be a whole number >= 0' };
  // Both ends are allowed: 200 and 599 pass, 199 and 600 do not.
  if (status !== undefined && !(isWholeNumber(status, 200) && status <= 599))
    return { error: 'status must be 200-599' };
  if (body !== undefined && typeof body !== 'string') return { error: 'body must be a text' };
  if (contentType !== undefined && typeof contentType !== 'string') return { error: 'contentType must be a text' };
  if (notJson !== undefined && notJson !== true) return { error: 'notJson must be true when given' };
  if (drop !== undefined && drop !== true) return { error: 'drop must be true when given' };
  if (drop && (status !== undefined || body !== undefined || notJson)) {
    return { error: 'drop answers nothing: it cannot go with status, body or notJson' };
  }
  // Zero must not get through: the countdown would go from 0 to -1, miss the test for 0, and the
  // fault would never run out.
  if (times !== undefined && !isWholeNumber(times, 1)) return { error: 'times must be a whole number >= 1' };
  // The cast is needed because the checks narrow the separate variables, not `fields`. It holds
  // because unknown names were refused and the known ones checked above; a new field needs a check
  // here and an entry in FAULT_FIELDS.
  return { rule: { ...fields } as unknown as FaultRule };
}

/**
 * Rejects NaN, infinities and fractions as well as numeric texts such as "5". The type predicate
 * lets the status check go on to compare with 599.
 */
function isWholeNumber(value: unknown, minimum: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= minimum;
}
