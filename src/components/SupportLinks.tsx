import { StyleSheet, View } from 'react-native';

import { supportLinks } from '../config/support';
import { openLink } from '../platform/urlLauncher';
import { session } from '../session/session';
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
  testIDPrefix: string;
  /** in text units */
  textSize: number;
  iconSize: number;
  outline: number;
}) {
  const links = supportLinks(session.appCountry);
  const look = (color: string) => [styles.link, { borderColor: color, borderWidth: outline }];
  return (
    <View style={styles.links}>
      <Button
        preset="plain"
        role="link"
        testID={`${testIDPrefix}-chat`}
        label="contactusWhatsApp"
        onPress={() => void openLink(links.chat)}
        style={look(palette.chatGreen)}
      >
        <ChatIcon size={iconSize} color={palette.chatGreen} />
        <Text label="contactusWhatsApp" size={textSize} color="black" />
      </Button>
      <Button
        preset="plain"
        role="link"
        testID={`${testIDPrefix}-call`}
        label="contactusCall"
        onPress={() => void openLink(links.phone)}
        style={look(palette.callBlue)}
      >
        <PhoneIcon size={iconSize} color={palette.callBlue} />
        <Text label="contactusCall" size={textSize} color="black" />
      </Button>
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
