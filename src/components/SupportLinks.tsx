/*
 * Offers a chat and a call button whose targets follow the chosen country. The links are looked up
 * on each render, a small table gives both buttons their label, icon and colour, and a press opens
 * the link that matches the entry's key.
 */
import { StyleSheet, View } from 'react-native';

import { supportLinks } from '../config/support';
import { openLink } from '../platform/urlLauncher';
import { useCountry } from '../state/hooks';
import { palette } from '../theme/colors';
import { Button } from './Button';
import { ChatIcon, PhoneIcon } from './icons/Icons';
import { Text } from './Text';

/** The chat and call links of the chosen country, side by side, each in its own colour's outline. */
export function SupportLinks({
  testIDPrefix,
  textSize,
  iconSize,
  outline,
}: {
  /**
   * Joined to each entry's key: a prefix of `cart` gives `cart-chat` and `cart-call`.
   */
  testIDPrefix: string;
  /** in text units */
  textSize: number;
  iconSize: number;
  outline: number;
}) {
  const links = supportLinks(useCountry());
  // The press handler tests only for `chat` and sends any other key to the phone link, so a
  // further entry needs its own case there.
  const both = [
    { key: 'chat', label: 'contactusWhatsApp', Icon: ChatIcon, color: palette.chatGreen },
    { key: 'call', label: 'contactusCall', Icon: PhoneIcon, color: palette.callBlue },
  ] as const;
  return (
    <View style={styles.links}>
      {both.map(({ key, label, Icon, color }) => (
        <Button
          key={key}
          preset="plain"
          role="link"
          testID={`${testIDPrefix}-${key}`}
          label={label}
          onPress={() => void openLink(key === 'chat' ? links.chat : links.phone)}
          style={[styles.link, { borderColor: color, borderWidth: outline }]}
        >
          <Icon size={iconSize} color={color} />
          <Text label={label} size={textSize} color="black" />
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', gap: 12, justifyContent: 'center', flexWrap: 'wrap' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 15,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
  },
});
