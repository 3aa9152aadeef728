import { itemPath, readInteger, readText, StrictJsonError, type JsonObject } from '../../../common/strict_json';
import { isPlainObject } from '../../../common/lang';
import { getSportDataUrl } from '../../../config/service_path';

/** One league tab of the match picker. A null uri marks the picker's own tab of selected matches. */
export interface League {
  readonly id: string | null;
  readonly name: string | null;
  /** Path of the league's match list on the match-data host. */
  readonly uri: string | null;
  readonly total: number | null;
}

/** The name of the picker's own first tab. */
export const SELECTED_LEAGUE_NAME = '已选';

export const League = {
  fromJson(map: JsonObject, path = '$'): League {
    return {
      id: readText(map, 'id', path),
      name: readText(map, 'name', path),
      uri: readText(map, 'uri', path),
      total: readInteger(map, 'total', path),
    };
  },

  toJson(l: League): { id: string | null; name: string | null; uri: string | null; total: number | null } {
    return { id: l.id, name: l.name, uri: l.uri, total: l.total };
  },

  /** The tab of selected matches that the picker puts before the server's leagues. */
  selectedTab(): League {
    return { id: null, name: SELECTED_LEAGUE_NAME, uri: null, total: 0 };
  },

  /** Reads the decoded league index: a list of league objects, in the server's order. */
  listFromJson(value: unknown): League[] {
    if (!Array.isArray(value)) throw new StrictJsonError('$', 'list', value);
    return value.map((item: unknown, i) => {
      if (!isPlainObject(item)) throw new StrictJsonError(itemPath('$', i), 'object', item);
      return League.fromJson(item, itemPath('$', i));
    });
  },

  /**
   * The address of a league's match list: the uri appended to the match-data host, as the server
   * means it. Only an address on the host's own origin is given: a uri that would carry the
   * request (and the user's headers) elsewhere, such as "@other.example/…" or one without a
   * leading "/" that runs into the host name, gives null, and so does the built-in tab's null uri.
   */
  listUrl(l: League, host: string = getSportDataUrl()): string | null {
    return League.uriUrl(l.uri, host);
  },

  /** `listUrl` of a bare uri. */
  uriUrl(uri: string | null, host: string = getSportDataUrl()): string | null {
    if (uri === null) return null;
    let origin: string;
    let url: URL;
    try {
      origin = new URL(host).origin;
      url = new URL(`${host}${uri}`);
    } catch {
      return null;
    }
    return url.origin === origin ? url.href : null;
  },
};
