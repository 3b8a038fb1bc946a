const line = () => document.getElementById('status') as HTMLElement;

/** The line under the header: what the last action did, or why it failed. */
export function show(message: string, isError = false): void {
  const status = line();
  status.textContent = message;
  status.className = isError ? 'error' : '';
}
