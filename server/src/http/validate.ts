/*
 * Turns untyped request input into values that handlers can use. A malformed body or path id
 * throws an HttpError at once, field problems are gathered in a list and thrown together, and
 * number parsing reports failure by null or a fallback instead of throwing.
 */
import { HttpError } from './reply';
import type { RequestContext } from './router';

export type Body = Record<string, unknown>;

export interface FieldError {
  field: string;
  message: string;
}

export function bodyRecord(ctx: RequestContext): Body {
  const { body } = ctx;
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, { errorCode: 'invalidBody' });
  }
  return body as Body;
}

export const fieldError = (field: string, text: string, status = 422) =>
  new HttpError(status, { errors: [{ field, message: text }] });

export function failIfErrors(errors: FieldError[], status = 422): void {
  if (errors.length > 0) throw new HttpError(status, { errors });
}

/** A numeric id from the path; anything else names nothing, so it is a 404. */
export function idParam(ctx: RequestContext, name: string, errorCode: string): number {
  const value = ctx.params[name] ?? '';
  if (!/^\d{1,12}$/.test(value)) throw new HttpError(404, { errorCode });
  return Number(value);
}

export function numberField(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Number('') and Number('  ') are both 0, so blank text is ruled out first and gives null
  // instead of zero.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

export function queryInt(
  ctx: RequestContext,
  name: string,
  fallback: number,
  min: number,
  max: number,
) {
  const value = numberField(ctx.query.get(name));
  if (value === null) return fallback;
  // Rounds down, then clamps: with limits 1 to 5, 7.9 gives 5 and -3 gives 1.
  return Math.min(max, Math.max(min, Math.floor(value)));
}
