import { beforeEach } from 'vitest';
import { installParseRunner } from '../services/network/https';
import { inProcessParseRunner } from './in_process_parse_runner';

beforeEach(() => {
  installParseRunner(inProcessParseRunner());
});
