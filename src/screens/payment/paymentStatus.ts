/**
 * The status a "Tresult" message carries: its second ":"-separated part, exactly as sent.
 * A message without ":" keeps the current status.
 */
export function paymentStatusOf(message: string, current: string): string {
  const parts = message.split(':');
  return parts.length >= 2 ? (parts[1] ?? current) : current;
}

/** Only this exact text counts as paid. */
export const CAPTURED = 'CAPTURED';

/** Two system back presses within this long leave the page. */
export const DOUBLE_BACK_MS = 2000;

/** Whether a back press leaves: the previous one is at most 2 s old. */
export const leavesOnBack = (now: number, lastPress: number | null) =>
  lastPress !== null && now - lastPress <= DOUBLE_BACK_MS;
