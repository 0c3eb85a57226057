// On the web the full ISO 8601 reader comes with the later screens' script: lectures reach
// the stores only through those screens (the lecture lists, the player, the search), so it
// is in before any date needs it. Dates written as YYYY-MM-DD never need it at all.

let reader: ((text: string) => Date) | undefined;

/** Names the reader, once its code is in; start-up wires it. */
export function readIsoDatesWith(read: (text: string) => Date): void {
  reader = read;
}

/** A date text in one of ISO 8601's forms; until the reader is in, an invalid date. */
export function readIsoDate(text: string): Date {
  return reader ? reader(text) : new Date(Number.NaN);
}
