import type { ParserTable } from '../../models/response_parser';
import { parseDataApiEntity, type DataApiEntity } from './data_api_entity';
import { DataPlayerContentEntity } from './data_player_content_entity';
import { parseDataUIModel, type DataUIModel } from './data_ui_model';
import { parseRankingGsonListModel, type RankingGsonListModel } from './ranking_gson_list_model';

/** Every kind of typed answer the data centre asks for. */
export type DataCentreEntity = DataApiEntity | DataUIModel | RankingGsonListModel | DataPlayerContentEntity;

/** The data centre's entity kinds, each with its parse function; the worker's entry joins it. */
export const dataCentreParsers: ParserTable<DataCentreEntity> = {
  DataApiEntity: parseDataApiEntity,
  DataUIModel: (entity, data) => parseDataUIModel(entity, data),
  RankingGsonListModel: parseRankingGsonListModel,
  DataPlayerContentEntity: DataPlayerContentEntity.parse,
};
