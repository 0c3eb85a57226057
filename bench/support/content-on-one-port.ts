// A content server whose content can be replaced while its address stays the same: the web
// build has the address baked in, so one build can be measured against several catalogues.
import { startContentServer, type ContentServer } from '../../server/src/server';

export interface ContentOnOnePort {
  url: string;
  /** Stops serving the current content and serves `contentFile` at the same address. */
  serve(contentFile: string): Promise<void>;
  close(): Promise<void>;
}

export async function contentOnOnePort(contentFile: string): Promise<ContentOnOnePort> {
  let server: ContentServer = await startContentServer({ port: 0, quiet: true, contentFile });
  const { port, url } = server;
  return {
    url,
    async serve(next) {
      await server.close();
      server = await startContentServer({ port, quiet: true, contentFile: next });
    },
    close: () => server.close(),
  };
}
