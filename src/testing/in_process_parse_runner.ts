import { InProcessParseRunner } from '../services/network/parse_runner';
import { parserRegistry } from '../worker_entry';

/** Typed answers parse in process in the unit tests, with the module's own joined tables. */
export function inProcessParseRunner(): InProcessParseRunner {
  return new InProcessParseRunner(async () => parserRegistry);
}
