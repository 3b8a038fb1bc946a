/** Sends requests whose replies nobody reads. */
export interface HttpClient {
  /** Starts a GET request and returns at once; the outcome is not reported. */
  get(url: string): void;
}

export const fetchHttp: HttpClient = {
  get(url) {
    fetch(url).then(
      () => undefined,
      () => undefined,
    );
  },
};
