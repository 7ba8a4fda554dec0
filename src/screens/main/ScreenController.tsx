import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, type Json } from '../../api/answers';
import { requests } from '../../api/requests';
import { send } from '../../api/storeRequest';
import { CurvedNavBar, type NavItem } from '../../components/CurvedNavBar';
import { HeartIcon, HouseIcon, PersonIcon } from '../../components/icons/Icons';
import { useLocale } from '../../i18n/locale';
import { setSharedPreferencesInfo } from '../../session/preferences';
import { session } from '../../session/session';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';
import { homePageFor, mainPages } from './pages';
import { SupportPanel } from './SupportPanel';

const ordersIcon = require('../../../assets/orders.png');
const supportIcon = require('../../../assets/page-1/images/image-41.png');

/** Fetches fresh session credentials for the stored client id. Failures keep the old ones. */
export async function getTokinData(isMounted: () => boolean): Promise<Json[]> {
  try {
    const answer = await send(requests.systoken());
    if (!isMounted()) return [];
    const row = answer[0];
    const ttrs = text(row, 'ttrs');
    const opswq = text(row, 'opswq');
    const ythui = text(row, 'ythui');
    session.sessionTtrs = ttrs;
    session.sessionOpswq = opswq;
    session.sessionYthui = ythui;
    void setSharedPreferencesInfo();
    return answer;
  } catch (e) {
    console.log('session token fetch failed', e instanceof Error ? e.message : '');
    return [];
  }
}

/** Rebuilds `fav` from the store's favourites. */
export async function getFavourites(): Promise<Json[]> {
  session.fav = [];
  try {
    const answer = await send(requests.getfromfavorites());
    const ids = answer.map((p) => text(p, 'id'));
    session.fav.push(...ids);
    return answer;
  } catch (e) {
    console.log('favourites load failed', e instanceof Error ? e.message : '');
    return [];
  }
}

/** The shop's main screen: five bottom items and the page of the selected one. */
export function ScreenController() {
  const [current, setCurrent] = useState(0);
  const mounted = useRef(true);
  const { width } = useUnits();
  const insets = useSafeAreaInsets();
  const { labels, language, isArabic } = useLocale();

  useEffect(() => {
    mounted.current = true;
    // Favourites go out once the token fetch has ended, so they carry fresh credentials.
    void getTokinData(() => mounted.current).then(() => getFavourites());
    return () => {
      mounted.current = false;
    };
  }, []);

  const face = typeFor(language);
  const label = (key: string, centred = false) => (
    <Text
      numberOfLines={1}
      style={[TextStyles.normalTextStyle('#000000', true, face, 11), centred && styles.centred]}
    >
      {labels.translate(key)}
    </Text>
  );
  const item = (key: string, icon: ReactNode, centred = false): NavItem => ({
    key,
    testID: `nav-${key}`,
    render: () => (
      <View style={styles.item}>
        {icon}
        {label(key, centred)}
      </View>
    ),
  });

  const items: NavItem[] = [
    item('home', <HouseIcon size={25} color="#000000" />),
    item('orders', <Image source={ordersIcon} style={styles.picture} contentFit="contain" />),
    item('support', <Image source={supportIcon} style={styles.picture} contentFit="contain" />),
    item('favourites', <HeartIcon size={25} color="#000000" />, true),
    item('account', <PersonIcon size={25} color="#000000" />),
  ];

  return (
    <View style={styles.screen} testID="screen-controller">
      <View style={styles.page}>{buildPages(current)}</View>
      <View style={{ backgroundColor: '#FFFFFF', paddingBottom: insets.bottom }}>
        <CurvedNavBar
          items={items}
          index={current}
          onTap={setCurrent}
          width={width}
          rtl={isArabic}
          color="#FFFFFF"
          backgroundColor={palette.blueAccent}
        />
      </View>
    </View>
  );
}

/** The page for a bar item; an index outside the bar gives an empty area. */
export function buildPages(index: number): ReactNode {
  switch (index) {
    case 0:
      return homePageFor(session.appCountry);
    case 1:
      return mainPages.orders();
    case 2:
      return <SupportPanel />;
    case 3:
      return mainPages.favourites();
    case 4:
      return mainPages.account();
    default:
      return <View />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  picture: { width: 25, height: 25 },
  centred: { textAlign: 'center' },
});
