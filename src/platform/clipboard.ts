import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the system clipboard (the browser's on web); tells whether it is there. A
 * browser that refuses answers false rather than failing, and a phone that fails throws: both
 * come back as false.
 */
export async function copyText(value: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(value)) !== false;
  } catch {
    return false;
  }
}
