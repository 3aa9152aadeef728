import { hostBridge } from '../services/host/host_bridge';

/** The data-menu JSON that the host keeps, or null. A failing host call fails the caller's wait. */
export async function getSpString(): Promise<string | null> {
  const answer = await hostBridge().invokeMethod('sharedData', null);
  if (answer === null || answer === undefined) return null;
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}
