import { afterEach, beforeEach } from 'vitest';
import { resetProcessSingletons } from '../common/process_singletons';
import { installParseRunner } from '../services/network/https';
import { inProcessParseRunner } from './in_process_parse_runner';

// Every unit test starts from a fresh process: typed answers parse in process, and every
// singleton that registered its reset is forgotten after the test.
beforeEach(() => {
  installParseRunner(inProcessParseRunner());
});

afterEach(() => {
  resetProcessSingletons();
});
