/**
 * Runs `task` once the next frame has been painted: a task queued from a frame's callback runs
 * after that frame. Returns what cancels it, for an effect's clean-up.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
