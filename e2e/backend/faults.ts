import { randomUUID } from 'node:crypto';
import { isRecord } from './http-util';
import type { Fault } from './state';

export const API_BASE = '/v2/api';

/** Whether a fault's path (exact, or a prefix ending with "*"; with or without the API base) covers the path. */
export function pathMatches(pattern: string, fullPath: string): boolean {
  const patternFull =
    pattern.startsWith(API_BASE + '/') || pattern === API_BASE ? pattern : API_BASE + pattern;
  if (patternFull.endsWith('*')) return fullPath.startsWith(patternFull.slice(0, -1));
  return fullPath === patternFull;
}

/** Takes the first fault that matches and counts it down; exhausted faults leave the list. */
export function takeFault(faults: Fault[], method: string, fullPath: string): Fault | undefined {
  const index = faults.findIndex(
    (f) => (f.method === '*' || f.method.toUpperCase() === method) && pathMatches(f.path, fullPath),
  );
  if (index < 0) return undefined;
  const fault = faults[index] as Fault;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

/** Reads a fault from a control request; throws a message when it is not usable. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input) || typeof input['path'] !== 'string' || input['path'] === '') {
    throw new Error('a fault needs a path');
  }
  const fault: Fault = {
    id: randomUUID(),
    method: typeof input['method'] === 'string' ? input['method'].toUpperCase() : '*',
    path: input['path'],
  };
  const { status, body, delayMs, hang, dropReply, times } = input;
  if (status !== undefined) {
    if (typeof status !== 'number' || status < 100 || status > 599) throw new Error('status must be 100-599');
    fault.status = status;
  }
  if (body !== undefined) fault.body = body;
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0) throw new Error('delayMs must be a number >= 0');
    fault.delayMs = delayMs;
  }
  if (hang !== undefined) fault.hang = hang === true;
  if (dropReply !== undefined) fault.dropReply = dropReply === true;
  if (times !== undefined) {
    if (typeof times !== 'number' || times < 1) throw new Error('times must be >= 1');
    fault.times = Math.floor(times);
  }
  if (fault.status === undefined && !fault.delayMs && !fault.hang && !fault.dropReply) {
    throw new Error('a fault needs status, delayMs, hang or dropReply');
  }
  return fault;
}

/** A short description of a fault for the request log. */
export const describeFault = (f: Fault): string =>
  [
    f.hang ? 'hang' : undefined,
    f.delayMs ? `delay ${f.delayMs}ms` : undefined,
    f.status !== undefined ? `status ${f.status}` : undefined,
    f.dropReply ? 'drop reply' : undefined,
  ]
    .filter(Boolean)
    .join(', ');
