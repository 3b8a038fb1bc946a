/** Sends one GET request and reports its HTTP status; rejects when the gateway cannot be reached. */
export type GatewayGet = (url: string) => Promise<number>;

/** The gateway request as the server sends it: no body, no headers of its own, bounded in time. */
export const fetchGatewayGet: GatewayGet = async (url) => {
  const response = await fetch(url, { signal: AbortSignal.timeout(15_000) });
  await response.body?.cancel();
  return response.status;
};
