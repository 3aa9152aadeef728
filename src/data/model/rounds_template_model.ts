/*
 * Turns the JSON of a standings page into one flat list of rows. parseRoundsData reads the block
 * list, passes each block to parseRoundsData2 and adds the description last; parseRoundsData2
 * chooses a reader by template and hands "ranking_template_common" on to parseDynamicRounds. A
 * block's content stays raw until its template is known. Standings lines are created first and
 * then marked in place, by label ranges if there are some and otherwise by top and bottom zones. A
 * path travels through the readers so that an error can name its place in the JSON.
 */
import { Lang, parseIntStrict } from '../../common/lang';
import {
  StrictJsonError,
  keyPath,
  readInteger,
  readObject,
  readObjectList,
  readText,
  readTextList,
  type JsonObject,
} from '../../common/strict_json';
import { DataModel } from './data_model';
import { DynamicRoundContentModel, dynamicColor } from './dynamic_round_model';
import { RoundsUIModel } from './rounds_ui_model';

/** One label range of a table: positions "from" to "to" (texts of integers), inclusive. */
export interface LabelMatchModel {
  color: string | null;
  split_color: string | null;
  text: string | null;
  /**
   * Counts from zero along the table's lines and has nothing to do with their `rank`: "0" to "3"
   * covers the first four.
   */
  from: string | null;
  to: string | null;
}

export const LabelMatchModel = {
  fromMap(map: JsonObject, path = '$'): LabelMatchModel {
    return {
      color: readText(map, 'color', path),
      split_color: readText(map, 'split_color', path),
      text: readText(map, 'text', path),
      from: readText(map, 'from', path),
      to: readText(map, 'to', path),
    };
  },
};

/** Content of the match, regular and knock-out blocks. */
export interface ContentMatchModel {
  name: string | null;
  data: DataModel[] | null;
  /**
   * A number of lines, not an index. It has no effect when `end` is null or when `desc` holds
   * ranges.
   */
  top: number | null;
  end: number | null;
  header: string[] | null;
  desc: LabelMatchModel[] | null;
}

export const ContentMatchModel = {
  fromMap(map: JsonObject, path = '$'): ContentMatchModel {
    // The value is dropped; the call is kept for its check, so a "display" that is no text fails
    // the block.
    readText(map, 'display', path);
    return {
      name: readText(map, 'name', path),
      data: readObjectList(map, 'data', path, DataModel.fromMap),
      top: readInteger(map, 'top', path),
      end: readInteger(map, 'end', path),
      header: readTextList(map, 'header', path),
      desc: readObjectList(map, 'desc', path, LabelMatchModel.fromMap),
    };
  },
};

/** One group table. */
export interface ContentGroupDataModel {
  name: string | null;
  top: number | null;
  end: number | null;
  header: string[] | null;
  data: DataModel[] | null;
  desc: LabelMatchModel[] | null;
}

export const ContentGroupDataModel = {
  fromMap(map: JsonObject, path = '$'): ContentGroupDataModel {
    return {
      name: readText(map, 'name', path),
      top: readInteger(map, 'top', path),
      end: readInteger(map, 'end', path),
      header: readTextList(map, 'header', path),
      data: readObjectList(map, 'data', path, DataModel.fromMap),
      desc: readObjectList(map, 'desc', path, LabelMatchModel.fromMap),
    };
  },
  // Must be asked before `group.data!` is used: it returns a plain boolean, so the compiler does
  // not narrow `data` by itself.
  isValid(m: ContentGroupDataModel): boolean {
    return m.data !== null && m.data.length > 0;
  },
};

export interface ContentGroupModel {
  name: string | null;
  data: ContentGroupDataModel[] | null;
}

export const ContentGroupModel = {
  fromMap(map: JsonObject, path = '$'): ContentGroupModel {
    return { name: readText(map, 'name', path), data: readObjectList(map, 'data', path, ContentGroupDataModel.fromMap) };
  },
};

/** One two-legged tie. */
export interface AggregateDataModel {
  total: DataModel | null;
  match1: DataModel | null;
  match2: DataModel | null;
}

/**
 * An absent leg stays null instead of becoming an empty DataModel, and the key is added to the
 * path so that an error inside a leg names that leg.
 */
const nested = (map: JsonObject, key: string, path: string) => {
  const v = readObject(map, key, path);
  return v === null ? null : DataModel.fromMap(v, keyPath(path, key));
};

export const AggregateDataModel = {
  fromMap(map: JsonObject, path = '$'): AggregateDataModel {
    return { total: nested(map, 'total', path), match1: nested(map, 'match1', path), match2: nested(map, 'match2', path) };
  },
};

export interface ContentAggregateModel {
  name: string | null;
  data: AggregateDataModel[] | null;
}

export const ContentAggregateModel = {
  fromMap(map: JsonObject, path = '$'): ContentAggregateModel {
    return { name: readText(map, 'name', path), data: readObjectList(map, 'data', path, AggregateDataModel.fromMap) };
  },
};

/** One block of a standings page; its content is read when the block is built. */
export interface RoundsModel {
  template: string | null;
  /**
   * Raw because its shape depends on `template`; the content of an unknown template is therefore
   * never checked beyond being an object.
   */
  content: JsonObject | null;
  click: number | null;
}

export const RoundsModel = {
  fromJson(map: JsonObject, path = '$'): RoundsModel {
    return {
      template: readText(map, 'template', path),
      content: readObject(map, 'content', path),
      click: readInteger(map, 'click', path),
    };
  },
  toJson(m: RoundsModel): JsonObject {
    const out: JsonObject = { template: m.template };
    // A null content is left out, while `template` and `click` are written even when null.
    if (m.content !== null) out.content = m.content;
    out.click = m.click;
    return out;
  },
};

export interface RoundsTemplateModel {
  description: string | null;
  rounds: RoundsModel[] | null;
}

export const RoundsTemplateModel = {
  fromJson(map: JsonObject, path = '$'): RoundsTemplateModel {
    return { description: readText(map, 'description', path), rounds: readObjectList(map, 'rounds', path, RoundsModel.fromJson) };
  },
  toJson(m: RoundsTemplateModel): JsonObject {
    const out: JsonObject = { description: m.description };
    if (m.rounds !== null) out.rounds = m.rounds.map(RoundsModel.toJson);
    return out;
  },
};

const nonEmpty = <T>(list: T[] | null): list is T[] => list !== null && list.length > 0;

/** -1 top zone, 1 bottom zone, 0 none; both bounds count only when both are given. */
function applyZones(lines: RoundsUIModel[], top: number | null, end: number | null, hasLabel: boolean | null): void {
  const t = top !== null && end !== null ? top : 0;
  const e = top !== null && end !== null ? end : 0;
  const n = lines.length;
  for (let i = 0; i < n; i++) {
    lines[i].zone = i < t ? -1 : n - i <= e ? 1 : 0;
    // null leaves the field as created, which is what group tables ask for; the regular table
    // passes false.
    if (hasLabel !== null) lines[i].hasLabel = hasLabel;
  }
}

function rangeBound(range: LabelMatchModel, key: 'from' | 'to', path: string): number {
  const text = range[key];
  const value = text === null ? null : parseIntStrict(text);
  // An absent bound and one that is no integer fail alike, with a path ending such as
  // "desc[0].from".
  if (value === null) throw new StrictJsonError(keyPath(path, key), 'text of a decimal integer', text);
  return value;
}

/** Marks the lines that each range covers; later ranges win where they overlap. */
function applyLabels(lines: RoundsUIModel[], desc: LabelMatchModel[], descPath: string): void {
  for (let r = 0; r < desc.length; r++) {
    const range = desc[r];
    const path = `${descPath}[${r}]`;
    const from = rangeBound(range, 'from', path);
    const to = rangeBound(range, 'to', path);
    // Checked before the loop, so a range without a colour fails the parse even if it would cover
    // no line.
    if (range.color === null || range.color === '') throw new StrictJsonError(keyPath(path, 'color'), 'colour text', range.color);
    // The first character is replaced whatever it is, so only the text after it counts.
    const color = `#${range.color.substring(1)}`;
    // Clamped at both ends: 15 to 20 over 18 lines marks 15, 16 and 17. A range whose "from" lies
    // after its "to" marks nothing.
    for (let p = Math.max(from, 0); p <= to && p < lines.length; p++) {
      const line = lines[p];
      line.labelText = range.text;
      line.hasLabel = true;
      line.labelColor = color;
      // Compared with the unclamped bound, so a range starting below 0 has no start line. Later
      // ranges replace text and colour but do not reset this flag.
      if (p === from) line.isLabelStart = true;
    }
  }
}

/**
 * Zone and label fields are still null here; callers run applyLabels or applyZones on the result
 * before adding it to the rows.
 */
function standingsLines(data: DataModel[], matchType: number | null): RoundsUIModel[] {
  return data.map((entry) => RoundsUIModel.create({ type: 2, mDataModel: entry, matchType }));
}

/** The rows of one block: null without template or content, empty for an unknown or invalid one. */
export function parseRoundsData2(round: RoundsModel, roundPath = '$'): RoundsUIModel[] | null {
  const { template, content } = round;
  // For parseRoundsData null and an empty list come to the same thing: the block adds no rows.
  if (template === null || content === null) return null;
  const path = keyPath(roundPath, 'content');
  const rows: RoundsUIModel[] = [];
  switch (template) {
    case 'team_point_ranking_aggregate': {
      const c = ContentAggregateModel.fromMap(content, path);
      if (!nonEmpty(c.data)) return rows;
      rows.push(RoundsUIModel.create({ type: 0, title: c.name }));
      for (const tie of c.data) {
        // The legs hang on an otherwise empty DataModel, so a tie can travel in the same row type
        // as a single match. matchColorType 0 sets it apart, since it stays null for single
        // matches.
        const line = DataModel.empty();
        line.total = tie.total;
        line.match1 = tie.match1;
        line.match2 = tie.match2;
        rows.push(RoundsUIModel.create({ type: 7, matchType: 0, matchColorType: 0, mDataModel: line }));
      }
      return rows;
    }
    case 'team_point_ranking_match': {
      const c = ContentMatchModel.fromMap(content, path);
      if (!nonEmpty(c.data)) return rows;
      rows.push(RoundsUIModel.create({ type: 0, title: c.name }));
      for (const match of c.data) rows.push(RoundsUIModel.create({ type: 7, matchType: 0, mDataModel: match }));
      return rows;
    }
    case 'team_point_ranking_regular': {
      const c = ContentMatchModel.fromMap(content, path);
      if (!nonEmpty(c.data)) return rows;
      // Aggregate, match and group blocks add their title row even without a name; here a missing
      // or empty name adds none.
      if (c.name !== null && c.name !== '') rows.push(RoundsUIModel.create({ type: 0, title: c.name }));
      rows.push(RoundsUIModel.create({ type: 4, header: c.header }));
      const lines = standingsLines(c.data, null);
      // Ranges and zones exclude each other. With ranges, a line outside them keeps hasLabel null;
      // with zones, every line gets false.
      if (nonEmpty(c.desc)) applyLabels(lines, c.desc, keyPath(path, 'desc'));
      else applyZones(lines, c.top, c.end, false);
      for (const line of lines) rows.push(line);
      return rows;
    }
    case 'team_point_ranking_group':
    case 'bkb_team_point_ranking_group': {
      const c = ContentGroupModel.fromMap(content, path);
      if (!nonEmpty(c.data)) return rows;
      const matchType = template === 'bkb_team_point_ranking_group' ? 1 : 0;
      rows.push(RoundsUIModel.create({ type: 0, title: c.name }));
      c.data.forEach((group, g) => {
        // Leaves only this group; the loop goes on. `g` counts skipped groups too, so the path
        // built from it below matches the position in the JSON.
        if (!ContentGroupDataModel.isValid(group)) return;
        rows.push(RoundsUIModel.create({ type: 4, header: group.header, title: group.name }));
        const lines = standingsLines(group.data!, matchType);
        const labelled = nonEmpty(group.desc);
        if (labelled) applyLabels(lines, group.desc!, keyPath(`${keyPath(path, 'data')}[${g}]`, 'desc'));
        else applyZones(lines, group.top, group.end, null);
        for (const line of lines) rows.push(line);
        // The gap follows only groups marked by zones; a group with label ranges runs straight
        // into the next header.
        if (!labelled) rows.push(RoundsUIModel.create({ type: 8, dividerHeight: 4.0 }));
      });
      return rows;
    }
    case 'team_point_ranking_knockout':
    case 'bkb_team_point_ranking_knockout': {
      const c = ContentMatchModel.fromMap(content, path);
      if (!nonEmpty(c.data)) return rows;
      rows.push(RoundsUIModel.create({ type: 6, matchType: 1, title: c.name }));
      if (template === 'team_point_ranking_knockout') {
        // The whole bracket is a single row: three entries still give two rows, the title and this
        // one.
        rows.push(RoundsUIModel.create({ type: 5, matchType: 0, mTreeDataModel: c.data }));
      } else {
        // A missing `click` gives false here, while the other knock-out template leaves
        // `clickable` null.
        rows.push(RoundsUIModel.create({ type: 9, matchType: 0, mTreeDataModel: c.data, clickable: round.click === 1 }));
      }
      return rows;
    }
    case 'ranking_template_common':
      // The one branch that can return null after its content has been read.
      return parseDynamicRounds(content, path);
    default:
      return rows;
  }
}

/** The whole standings page as one flat row list (never null). */
export function parseRoundsData(content: JsonObject, path = '$.content'): RoundsUIModel[] {
  const model = RoundsTemplateModel.fromJson(content, path);
  const rows: RoundsUIModel[] = [];
  if (model.rounds !== null) {
    const roundsPath = keyPath(path, 'rounds');
    for (let i = 0; i < model.rounds.length; i++) {
      const block = parseRoundsData2(model.rounds[i], `${roundsPath}[${i}]`);
      if (block !== null) for (const row of block) rows.push(row);
    }
  }
  // Tests for null only, so an empty description still adds a row, after all the blocks.
  if (model.description !== null) rows.push(RoundsUIModel.create({ type: 3, title: model.description }));
  return rows;
}

/** The rows of one "ranking_template_common" block; null when it has no tables. */
export function parseDynamicRounds(content: JsonObject, path: string): RoundsUIModel[] | null {
  const model = DynamicRoundContentModel.fromJson(content, path);
  const tables = model.data;
  if (tables === null || tables.length === 0) return null;
  const rows: RoundsUIModel[] = [];
  if (Lang.isNotEmpty(model.name)) rows.push(RoundsUIModel.create({ type: 0, title: model.name }));
  // Counts only tables that had rows, so the last table still gets a gap when one was skipped.
  let counter = 0;
  for (const table of tables) {
    if (table.list === null || table.list.length === 0) continue;
    if (table.header !== null && table.header.length > 0) {
      rows.push(RoundsUIModel.create({ type: 10, dynamicHeader: table.header }));
      rows.push(RoundsUIModel.create({ type: 8, dividerHeight: 0.5 }));
    }
    for (const line of table.list) {
      // A line without cells gets neither row nor divider, but its table still counts below,
      // because `list` itself is not empty.
      if (line.data === null || line.data.length === 0) continue;
      rows.push(RoundsUIModel.create({ type: 11, dynamicData: line, textColor: line.text_color }));
      rows.push(RoundsUIModel.create({ type: 8, dividerHeight: 0.5, dividerColor: dynamicColor(line.divider_color) }));
    }
    // With three filled tables the counter runs 0, 1, 2 and the last gets no gap. If one of the
    // three is skipped it only reaches 1, so both remaining tables get one.
    if (tables.length !== counter + 1) rows.push(RoundsUIModel.create({ type: 8, dividerHeight: 4.0 }));
    counter++;
  }
  return rows;
}
