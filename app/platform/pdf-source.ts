/** A source that names a saved file rather than an address on the network. */
export function isLocalPath(uri: string): boolean {
  return uri.startsWith('/') || uri.startsWith('file:');
}
