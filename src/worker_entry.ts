import { joinParserTables } from './models/response_parser';
import { handleParseRequest, type WorkerRequest } from './services/network/parse_runner';
import { dataCentreParsers } from './data/model/data_centre_parsers';
import { composerParsers } from './AddComment/Model/composer_parsers';

/** Every entity kind a typed answer can be filled into: one table per subsystem. */
export const parserRegistry = joinParserTables(dataCentreParsers, composerParsers);

// Imported on the main thread too (the in-process runner reads the registry), so only a worker listens.
if (typeof DedicatedWorkerGlobalScope !== 'undefined' && self instanceof DedicatedWorkerGlobalScope) {
  const scope = self;
  scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
    scope.postMessage(handleParseRequest(event.data, parserRegistry));
  });
}
