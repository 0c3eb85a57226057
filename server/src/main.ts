// Command line entry of the content server (npm run server). Settings come from the
// environment: CONTENT_PORT, CONTENT_HOST, CONTENT_FILE, CONTENT_DB, CONTENT_MEDIA_DIR,
// CONTENT_PUSH_TOKEN.
import { startContentServer } from './server';

function portSetting(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`CONTENT_PORT must be a port number, not "${value}"`);
  }
  return port;
}

// An empty variable counts as unset, so `CONTENT_DB= npm run server` keeps the default.
function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

async function main(): Promise<void> {
  // This machine only, unless asked: a phone on the network needs CONTENT_HOST=0.0.0.0.
  const host = setting(process.env.CONTENT_HOST) ?? '127.0.0.1';
  const server = await startContentServer({
    port: portSetting(process.env.CONTENT_PORT),
    host,
    contentFile: setting(process.env.CONTENT_FILE),
    databaseFile: setting(process.env.CONTENT_DB),
    mediaDir: setting(process.env.CONTENT_MEDIA_DIR),
    pushToken: setting(process.env.CONTENT_PUSH_TOKEN),
  });
  const shown =
    host === '0.0.0.0' || host === '::' ? server.url.replace('127.0.0.1', 'localhost') : server.url;
  console.log(`Content server on ${shown} (GraphQL at ${shown}public/graphql)`);
  if (host !== '127.0.0.1' && host !== '::1' && host !== 'localhost') {
    console.log(
      process.env.CONTENT_PUSH_TOKEN
        ? 'Open to the network; pushes need CONTENT_PUSH_TOKEN.'
        : 'Open to the network; pushes are taken from this machine only (set CONTENT_PUSH_TOKEN to post from elsewhere).',
    );
  }

  const stop = (signal: string) => {
    console.log(`${signal}: closing the content server`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
