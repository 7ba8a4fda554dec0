import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard (the browser's on web). */
export async function copyText(value: string): Promise<void> {
  await Clipboard.setStringAsync(value);
}
