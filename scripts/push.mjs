#!/usr/bin/env node
// Sends a notification through the content server's development push channel to the
// web apps listening on its topic.
//
//   npm run push -- --topic new-book-qv --title "A new book" --body "Read it now" \
//     --file-name forty-hadith-commentary.pdf [--content-id NAME] [--data key=value ...] [--server URL]
//
// --file-name and --content-id fill the data entries "file-name" and "content-id" that the
// app routes a tapped notification by. The server address is --server, else
// CONTENT_BASE_URL, else http://localhost:8080/. CONTENT_PUSH_TOKEN, when set, is sent as
// the channel token (a server started with it takes pushes from other machines).
import { parseArgs } from 'node:util';

const usage =
  'usage: npm run push -- --topic TOPIC --title TITLE [--body TEXT] [--file-name NAME]' +
  ' [--content-id NAME] [--data key=value ...] [--server URL]';

let values;
try {
  ({ values } = parseArgs({
    options: {
      topic: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string', default: '' },
      'file-name': { type: 'string' },
      'content-id': { type: 'string' },
      data: { type: 'string', multiple: true, default: [] },
      server: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
if (values.help || !values.topic || !values.title) {
  console.error(usage);
  process.exit(values.help ? 0 : 2);
}

const data = {};
for (const pair of values.data) {
  const at = pair.indexOf('=');
  if (at <= 0) {
    console.error(`--data takes key=value, not "${pair}"`);
    process.exit(2);
  }
  data[pair.slice(0, at)] = pair.slice(at + 1);
}
for (const key of ['file-name', 'content-id']) {
  if (values[key] !== undefined) data[key] = values[key];
}

const base = values.server ?? process.env.CONTENT_BASE_URL ?? 'http://localhost:8080/';
let target;
try {
  target = new URL('dev/push', base.endsWith('/') ? base : `${base}/`);
} catch {
  console.error(`not a server address: "${base}"`);
  process.exit(2);
}
try {
  const token = process.env.CONTENT_PUSH_TOKEN;
  const response = await fetch(target, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ topic: values.topic, title: values.title, body: values.body, data }),
  });
  const answer = await response.json().catch(() => ({}));
  if (!response.ok) {
    console.error(`push refused (${response.status}): ${answer.error ?? response.statusText}`);
    process.exit(1);
  }
  console.log(`sent to ${answer.delivered} listener(s) of "${values.topic}"`);
} catch (error) {
  console.error(`cannot reach ${target.href}: ${error.cause?.message ?? error.message}`);
  process.exit(1);
}
