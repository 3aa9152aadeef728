/** Status codes of the responses made for transport failures; servers never send these. */
export const ResponseStatusCode = {
  connectTimeOut: -100,
  sendTimeout: -101,
  receiveTimeOut: -102,
  response: -103,
  cancel: -104,
  unknown: -105,
} as const;

export type ResponseStatusCodeValue = (typeof ResponseStatusCode)[keyof typeof ResponseStatusCode];
