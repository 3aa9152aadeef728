import { asObject, readObject, readText, StrictJsonError, type JsonObject } from '../../common/strict_json';
import type { ResponseParser } from '../../models/response_parser';
import { systemClock, type Clock } from '../../utils/date_clock';
import { parseScheduleForDate, parseSchedule, parseScheduleRound, type ScheduleRoundsModel, type ScheduleRows } from './data_schedule_model';
import { parseEuroScore, type EuroScoreUIModel } from './euro_score_model';
import { parseFifa, type FifaUIModel } from './fifa_model';
import { parseRankingType, type RankingTypeModel } from './ranking_type_model';
import { parseRoundsData } from './rounds_template_model';
import type { RoundsUIModel } from './rounds_ui_model';
import { parsePersonData, type StatisticUIModel } from './statistic_model';

/** The envelope of every data-centre answer: a template name and its content. */
export interface DataTemplateModel {
  template: string | null;
  content: JsonObject | null;
}

export const DataTemplateModel = {
  fromJson(map: JsonObject, path = '$'): DataTemplateModel {
    return { template: readText(map, 'template', path), content: readObject(map, 'content', path) };
  },
  toJson(m: DataTemplateModel): JsonObject {
    return { template: m.template, content: m.content };
  },
};

/**
 * One parsed sub-tab, round or date answer. `type` is the page kind (1 to 9 from the template,
 * 10 for a web sub-tab that the data page marks itself) and one list field holds its rows.
 */
export interface DataUIModel extends ResponseParser {
  readonly parserKind: 'DataUIModel';
  type: number | null;
  rows: RoundsUIModel[] | null;
  rounds: ScheduleRoundsModel[] | null;
  statisticRows: StatisticUIModel[] | null;
  rankingTypes: RankingTypeModel[] | null;
  fifaRows: FifaUIModel[] | null;
  euroRows: EuroScoreUIModel[] | null;
  /** Index in `rows` of the day nearest to today (date schedules). */
  scrollIndex: number | null;
  nextDate: string | null;
  prevDate: string | null;
  /** The page of a web sub-tab. */
  url: string | null;
}

export function emptyDataUIModel(): DataUIModel {
  return {
    parserKind: 'DataUIModel',
    type: null,
    rows: null,
    rounds: null,
    statisticRows: null,
    rankingTypes: null,
    fifaRows: null,
    euroRows: null,
    scrollIndex: null,
    nextDate: null,
    prevDate: null,
    url: null,
  };
}

const CONTENT = '$.content';

function requireContent(envelope: DataTemplateModel): JsonObject {
  if (envelope.content === null) throw new StrictJsonError(CONTENT, 'object', null);
  return envelope.content;
}

function takeSchedule(model: DataUIModel, schedule: ScheduleRows): void {
  model.rows = schedule.rows;
  model.rounds = schedule.rounds;
  model.nextDate = schedule.nextDate;
  model.prevDate = schedule.prevDate;
  model.scrollIndex = schedule.scrollIndex;
}

/** The dispatch by template name (exact, case-sensitive); unknown names leave the model empty. */
export function parseResponse(model: DataUIModel, envelope: DataTemplateModel, clock: Clock = systemClock): void {
  switch (envelope.template) {
    case 'team_point_ranking':
      model.type = 1;
      model.rows = parseRoundsData(requireContent(envelope), CONTENT);
      return;
    case 'schedule':
      model.type = 3;
      takeSchedule(model, parseSchedule(requireContent(envelope), CONTENT));
      return;
    case 'schedule_round':
      model.type = 8;
      takeSchedule(model, parseScheduleRound(requireContent(envelope), CONTENT));
      return;
    case 'schedule_date':
      model.type = 9;
      takeSchedule(model, parseScheduleForDate(requireContent(envelope), clock.now(), CONTENT));
      return;
    case 'person_ranking':
      model.type = 2;
      model.statisticRows = parsePersonData(requireContent(envelope), CONTENT);
      return;
    case 'team_statistic_ranking':
      model.type = 7;
      model.statisticRows = parsePersonData(requireContent(envelope), CONTENT);
      return;
    case 'ranking_types':
      model.type = 4;
      model.rankingTypes = parseRankingType(requireContent(envelope), CONTENT);
      return;
    case 'fifa_team':
      model.type = 5;
      model.fifaRows = parseFifa(requireContent(envelope), CONTENT);
      return;
    case 'euro_score':
      model.type = 6;
      model.euroRows = parseEuroScore(requireContent(envelope), CONTENT);
      return;
    default:
      return;
  }
}

/**
 * The typed-response operation: `data` is the decoded body and must be an object. The clock
 * decides "today" for date schedules; tests pass a fixed one.
 */
export function parseDataUIModel(model: DataUIModel, data: unknown, clock: Clock = systemClock): void {
  const envelope = DataTemplateModel.fromJson(asObject(data, '$'), '$');
  parseResponse(model, envelope, clock);
}
