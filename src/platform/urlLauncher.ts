// React Native's own links: the phones need nothing of expo-linking's address helpers
import { Linking } from 'react-native';

/** Opens a link in the platform's default handler; a link that cannot be opened does nothing. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log('link could not be opened', e instanceof Error ? e.message : '');
  }
}
