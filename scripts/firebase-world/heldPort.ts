import { createServer } from 'node:net';

/** A loopback port held until it is released. */
export interface HeldPort {
  readonly port: number;
  release(): Promise<void>;
}

/**
 * Holds a port of `host` (a free one for 0) until release(), so that nothing else takes it while
 * what names it (the web build, the functions' parameters) is made.
 */
export function holdPort(host: string, port: number): Promise<HeldPort> {
  const holder = createServer();
  return new Promise((done, fail) => {
    holder.once('error', (error) => fail(new Error(`Cannot listen on ${host}:${port}: ${error.message}`)));
    holder.listen(port, host, () => {
      const address = holder.address();
      let held = true;
      done({
        port: typeof address === 'object' && address ? address.port : port,
        release: () =>
          new Promise((released) => {
            if (!held) return released();
            held = false;
            holder.close(() => released());
          }),
      });
    });
  });
}
