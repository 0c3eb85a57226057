// The messages between the download worker and the writer worker it starts
// (download-writer.ts). The writer takes them in order:
//   { type: 'open', folder, temp }   → 'opened', or 'failed' { message } (nothing left open)
//   { type: 'size', total }          sets the file to its expected size first
//   { type: 'write', buffer, length, at } (the buffer transferred) → 'wrote' { buffer } (back)
//   { type: 'finish', received }     cuts the file to `received`, flushes and closes → 'closed'
//   { type: 'close' }                closes the file as it is → 'closed'
// After 'failed' the file is closed already and further writes are ignored; the file is always
// closed before 'failed' or 'closed' is said.
import { isFields } from '../../utils/record-fields';

export type WriterOrder =
  | { type: 'open'; folder: string; temp: string }
  | { type: 'size'; total: number }
  | { type: 'write'; buffer: ArrayBuffer; length: number; at: number }
  | { type: 'finish'; received: number }
  | { type: 'close' };

export type WriterMessage =
  | { type: 'opened' }
  | { type: 'wrote'; buffer: ArrayBuffer }
  | { type: 'closed' }
  | { type: 'failed'; message: string };

/** What a message that crossed between the two says it is; undefined for no message at all. */
export function messageType(data: unknown): unknown {
  return isFields(data) ? data.type : undefined;
}
