import { errorText } from '../../common/error_text';
import { ResponseStatusCode } from './response_status_code';

/**
 * Why a typed request gave no entity to show:
 * - "cancelled": its cancel token fired (status -104); the caller's screen has moved on, so it
 *   changes nothing;
 * - "status": the server or the transport answered with a status the caller does not accept
 *   (a server error, or a transport failure -100 to -105 but the cancel);
 * - "unreadable": the status was accepted but the body did not read as the entity (the strict
 *   readers' error is in `error`).
 */
export type RequestFailureReason = 'cancelled' | 'status' | 'unreadable';

export interface RequestFailure {
  readonly ok: false;
  readonly reason: RequestFailureReason;
  /** The HTTP status, a negative transport code, or null when the transport gave none. */
  readonly statusCode: number | null;
  /** What failed: the parse error of an unreadable body; null for the other reasons. */
  readonly error: Error | null;
}

export interface RequestSuccess<E> {
  readonly ok: true;
  readonly entity: E;
  readonly statusCode: number | null;
}

/** The one answer of a typed request: the entity, or why there is none. */
export type RequestResult<E> = RequestSuccess<E> | RequestFailure;

/** Which statuses a caller takes the body of; most take 200 only. */
export type AcceptStatus = (statusCode: number | null) => boolean;

export const acceptOk: AcceptStatus = (statusCode) => statusCode === 200;
export const acceptSuccess: AcceptStatus = (statusCode) => statusCode !== null && statusCode >= 200 && statusCode < 300;
/** For the few callers that take whatever body decodes, whatever the status. */
export const acceptAnyStatus: AcceptStatus = () => true;

/**
 * Classifies one answer. The order matters: a cancelled request is cancelled whatever its body;
 * a status the caller refuses is that, even when the body would not read either.
 */
export function requestResult<E>(statusCode: number | null, acceptStatus: AcceptStatus, parsed: { entity: E | null } | { error: unknown }): RequestResult<E> {
  if (statusCode === ResponseStatusCode.cancel) return { ok: false, reason: 'cancelled', statusCode, error: null };
  if (!acceptStatus(statusCode)) return { ok: false, reason: 'status', statusCode, error: null };
  if ('error' in parsed) {
    const error = parsed.error instanceof Error ? parsed.error : new Error(errorText(parsed.error));
    return { ok: false, reason: 'unreadable', statusCode, error };
  }
  if (parsed.entity === null) return { ok: false, reason: 'unreadable', statusCode, error: new Error('the answer carries no entity') };
  return { ok: true, entity: parsed.entity, statusCode };
}

/** One line for a log: the reason with its status or error. */
export function describeFailure(failure: RequestFailure): string {
  switch (failure.reason) {
    case 'cancelled':
      return 'cancelled';
    case 'status':
      return `status ${String(failure.statusCode)}`;
    case 'unreadable':
      return failure.error?.message ?? 'unreadable';
  }
}
