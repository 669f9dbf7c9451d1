// Serves a production build on the loopback: `npm start`, the browser test and the bench's page figures.
import { preview, type PreviewServer } from "vite";

export interface ServedBuild {
  url: string;
  close: () => Promise<void>;
}

export interface ServeOptions {
  /** The build's folder; the config's own (dist) when left out. */
  outDir?: string;
  /** The port to try first, the config's preview port when left out; 0 takes any free one. A busy port passes to the next. */
  port?: number;
}

/** Serves the built game from `outDir` on 127.0.0.1. */
export async function serveBuild(options: ServeOptions = {}): Promise<ServedBuild> {
  const server: PreviewServer = await preview({
    ...(options.outDir === undefined ? {} : { build: { outDir: options.outDir } }),
    preview: { host: "127.0.0.1", strictPort: false, ...(options.port === undefined ? {} : { port: options.port }) },
    logLevel: "error",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}
