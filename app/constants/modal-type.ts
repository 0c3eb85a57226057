/** Which catalogue the search modal searches. */
export const MODAL_TYPE = {
  AUDIO: 'audio',
  BOOKS: 'books',
} as const;

export type ModalType = (typeof MODAL_TYPE)[keyof typeof MODAL_TYPE];
