/*
 * Starts Vite's preview server and hands back its URL with a promise-based close.
 */
import { preview, type PreviewServer } from "vite";

/** Serves the production build on a free loopback port. */
export async function serveBuild(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({ preview: { host: "127.0.0.1", port: 0, strictPort: false }, logLevel: "error" });
  const address = server.httpServer.address();
  // address() is null when not listening and a string for a pipe; just the object form carries a
  // port.
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}
