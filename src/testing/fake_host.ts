import { SimulatedHost, testAnswers, type HostAnswers } from '../../devhost/simulated_host';
import { installHostBridge } from '../services/host/host_bridge';

export interface FakeHostOptions {
  /** Answers on top of the test host's (headers only); a method set to undefined is left unanswered. */
  answers?: HostAnswers;
  /** Answers of a host that breaks the contract (a wrong kind, garbage), given as they are sent. */
  breaking?: Record<string, unknown>;
  /** Methods whose calls the host fails. */
  failing?: string[];
}

/**
 * The simulated host, answering at once, installed as the module's bridge: what unit tests talk
 * to instead of hosts of their own. Its log and `calls` show what the module sent.
 */
export function installFakeHost({ answers = {}, breaking = {}, failing = [] }: FakeHostOptions = {}): SimulatedHost {
  const broken = Object.fromEntries(Object.entries(breaking).map(([method, value]) => [method, () => value]));
  const host = new SimulatedHost({ answers: Object.assign({ ...testAnswers(), ...answers }, broken), replyDelayMs: 0 });
  for (const method of failing) host.failing.add(method);
  installHostBridge(host.connect());
  return host;
}
