// The names of the files downloads are written into before they are whole, on every platform.
// They lie beside the saved files, which are named "<title>.pdf", ".mp3" or ".mp4".

/** A temp file's name, of this version or an earlier one: the glob `.download-*.part`. */
export const TEMP_FILE_NAME = /^\.download-.+\.part$/;

let tempCount = 0;

/** A fresh name for a file being downloaded. */
export function tempFileName(): string {
  tempCount += 1;
  // Short and apart from the title, so that only the saved file's own name can be too long;
  // the random part keeps apart two tabs' downloads started in the same millisecond.
  const random = Math.floor(Math.random() * 36 ** 4).toString(36);
  return `.download-${Date.now().toString(36)}-${random}-${tempCount}.part`;
}
