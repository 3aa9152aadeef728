/*
 * Turns the content of a "euro_score" answer into page rows, with the header first and the entries
 * after it in the order received. EURO_KEYS drives the row type, the null defaults and the set of
 * keys handed to assignTexts, so a new column is added there. The path is passed down through the
 * readers so that an error can name its place.
 */
import { StrictJsonError, assignTexts, keyPath, readInteger, readObjectList, readText, readTextList, type JsonObject } from '../../common/strict_json';

const EURO_KEYS = ['sort', 'scheme', 'team_name', 'team_logo', 'total_score', 'col1', 'col2', 'col3', 'col4', 'col5'] as const;

const EURO_KEY_SET: ReadonlySet<string> = new Set(EURO_KEYS);

/** One row of the continental table. */
export type EuroScoreModel = { [K in (typeof EURO_KEYS)[number]]: string | null };

export const EuroScoreModel = {
  fromMap(map: JsonObject, path = '$'): EuroScoreModel {
    // The result is dropped; the call stays for its check, as a value that is no text fails the
    // parse.
    readText(map, 'team_id', path);
    const m = {} as EuroScoreModel;
    // Starting from null makes the cast above true even for an entry with no keys.
    for (const key of EURO_KEYS) m[key] = null;
    assignTexts(m, map, path, EURO_KEY_SET);
    return m;
  },
};

/** Content of "euro_score". */
export interface EuroScoreTemplateModel {
  header: string[] | null;
  data: EuroScoreModel[] | null;
}

export const EuroScoreTemplateModel = {
  fromMap(map: JsonObject, path = '$'): EuroScoreTemplateModel {
    readText(map, 'rule_scheme', path);
    readInteger(map, 'top', path);
    readInteger(map, 'end', path);
    return { header: readTextList(map, 'header', path), data: readObjectList(map, 'data', path, EuroScoreModel.fromMap) };
  },
};

/** One row of the continental page: header row (type 1) or data row (type 0). */
export interface EuroScoreUIModel {
  model: EuroScoreModel | null;
  type: number | null;
  header: string[] | null;
}

/** Header row, then one row per entry; a content without "data" fails. */
export function parseEuroScore(content: JsonObject, path = '$.content'): EuroScoreUIModel[] {
  const model = EuroScoreTemplateModel.fromMap(content, path);
  // An empty list passes and gives the header row alone, which pageKindRules still counts as
  // content.
  if (model.data === null) throw new StrictJsonError(keyPath(path, 'data'), 'list', null);
  const rows: EuroScoreUIModel[] = [{ model: null, type: 1, header: model.header }];
  for (const entry of model.data) rows.push({ model: entry, type: 0, header: null });
  return rows;
}
