/*
 * Answers each message with what handleParseRequest returns for it, using a table built from
 * parseBenchRows, the same function the page's in-process mode runs.
 */
import { handleParseRequest, type WorkerRequest } from '../../src/services/network/parse_runner';
import { joinParserTables } from '../../src/models/response_parser';
import { parseBenchRows } from './bench_entity';

// The module's worker protocol, serving the benchmark's own entity kind.
const registry = joinParserTables({ BenchRowsEntity: parseBenchRows });
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  scope.postMessage(handleParseRequest(event.data, registry));
});
