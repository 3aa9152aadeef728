/** The API base given by the initial route's "path", replacing the environment's base. */
let serviceUrlOverride: string | null = null;

export function getServiceUrlOverride(): string | null {
  return serviceUrlOverride;
}

export function setServiceUrlOverride(value: string | null): void {
  // An empty path would turn every API URL into a relative one: it counts as none.
  serviceUrlOverride = value === '' ? null : value;
}
