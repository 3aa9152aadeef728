/**
 * Tells at once whether a message was taken; replies come later through `deliver`.
 */
export interface HostRequests {
  handle(message: { id?: unknown; channel?: unknown; method?: unknown; argument?: unknown }, deliver: (text: string) => void): boolean;
}

export function createHostRequests(options: { endpoint?: string; session: string }): HostRequests;
