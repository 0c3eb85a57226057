/** What a screen reader says for a list button: the action and the title it acts on. */
export function actionLabel(action: string, subject: string | null | undefined): string {
  const named = (subject ?? '').trim();
  return named ? `${action} ${named}` : action;
}
