import type { ParseFunction, ParserRegistry, ResponseParser } from './models/response_parser';
import { handleParseRequest, type WorkerRequest } from './services/network/parse_runner';
import { parseDataApiEntity } from './data/model/data_api_entity';
import { parseDataUIModel } from './data/model/data_ui_model';
import { parseRankingGsonListModel } from './data/model/ranking_gson_list_model';

/** Each entity kind's parse function works on its own entity type; the registry holds them by kind. */
function kind<E extends ResponseParser>(parseFunction: ParseFunction<E>): ParseFunction {
  return parseFunction as unknown as ParseFunction;
}

/** Every entity kind a typed answer can be filled into. One line per kind. */
export const parserRegistry: ParserRegistry = {
  DataApiEntity: kind(parseDataApiEntity),
  DataUIModel: kind(parseDataUIModel),
  RankingGsonListModel: kind(parseRankingGsonListModel),
};

// Imported on the main thread too (the in-process runner reads the registry), so only a worker listens.
if (typeof WorkerGlobalScope !== 'undefined' && typeof self !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
    scope.postMessage(handleParseRequest(event.data, parserRegistry));
  });
}
