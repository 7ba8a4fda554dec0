/**
 * Runs `task` in a task of its own, after what is already queued. Message-channel tasks, unlike
 * timers, are not held back in a background tab or clamped after a few nested calls.
 */
export function nextTask(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
