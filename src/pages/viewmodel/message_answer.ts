import { Https, bodyText } from '../../services/network/https';
import { isProductUrl } from '../../services/network/header_policy';
import { asObject, jsonObjectOfText, type JsonObject } from '../../common/strict_json';

/** One answer of the message centre's servers, as text, and whether a server answered at all. */
export interface AnswerText {
  /** The body as text; null when there was none. */
  readonly text: string | null;
  /**
   * No server answer: the transfer failed (the client's own failure answer, status -100 to -105)
   * or the address was refused. Its body is the client's {"code", "message"}, never data.
   */
  readonly transferFailed: boolean;
}

/** One answer with its body as the client decoded it: a map or list, a text, or null for none. */
export interface Answer {
  readonly body: unknown;
  /** As in `AnswerText`. */
  readonly transferFailed: boolean;
}

/**
 * GETs an address of the message centre. Every one of them carries the user's headers, so only
 * the product's own API addresses are asked; any other is refused without a request.
 */
export async function getAnswer(url: string): Promise<Answer> {
  if (!isProductUrl(url)) {
    console.log(`message centre: ${url === '' ? 'no address' : url} is not one of the product's API addresses; not requested`);
    return { body: null, transferFailed: true };
  }
  const response = await Https.getInstance().get(url);
  const status = response.statusCode;
  return { body: response.data ?? null, transferFailed: status === null || status < 0 };
}

/** `getAnswer` with the body as text: a map or list as its JSON text. */
export async function getAnswerText(url: string): Promise<AnswerText> {
  const { body, transferFailed } = await getAnswer(url);
  return { text: bodyText(body), transferFailed };
}

/**
 * The body as a JSON object, as `jsonObjectOfText` of its text reads it and failing the same way,
 * without writing a decoded body out as text to decode it again: a page of a long list is big.
 */
export function answerObject(body: unknown): JsonObject {
  if (body === null || typeof body === 'string') return jsonObjectOfText(body);
  return asObject(body, '$');
}

/**
 * The next page's address as the server gave it, when it may be asked for; "" ends the paging.
 * An address off the product's API origins ends it too: it would receive the user's headers.
 */
export function nextPageUrl(next: string | null, list: string): string {
  if (next === null || next === '') return '';
  if (isProductUrl(next)) return next;
  console.log(`${list}: the next page ${next} is not one of the product's API addresses; paging ends`);
  return '';
}

/** What a list view draws: its rows, and a number that changes whenever rows changed in place. */
export interface RowsSnapshot<T> {
  readonly rows: readonly T[] | null;
  readonly revision: number;
}
