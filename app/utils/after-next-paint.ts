/**
 * Runs `task` once the frame being prepared now has been painted: the frame's callback runs
 * just before the paint, and a timer set from it fires after. Work started this way (code
 * fetched and run for later) never holds up a frame that is already drawn. Returns a function
 * that cancels the task if it has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(task, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
