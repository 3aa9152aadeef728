/** Debug tools started when the host runs in debug mode. */
export async function init(): Promise<void> {
  // The proxy settings themselves are read by Global.init at every start.
}
