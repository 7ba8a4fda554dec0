import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CurvedNavBar, type NavItem } from '../../components/CurvedNavBar';
import { HeartIcon, HouseIcon, PersonIcon } from '../../components/icons/Icons';
import { useLocale } from '../../i18n/locale';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useCountry } from '../../state/hooks';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';
import { useSessionRefresh } from '../../state/queries/session';
import type { MainTab } from '../../navigation/routes';
import { AccountPage, homePageFor, TabPage, type TabScreens } from './pages';
import { SupportPanel } from './SupportPanel';
import { Box } from '../../platform/primitives';

/**
 * Metro resolves `require` while bundling, so the paths have to be literal strings.
 */
const ordersIcon = require('../../../assets/orders.png');
const supportIcon = require('../../../assets/page-1/images/headset.png');

/** The bar's items in bar order, by the name their address carries. */
export const MAIN_TABS: readonly MainTab[] = ['home', 'orders', 'support', 'favourites', 'account'];

/**
 * The shop's main screen: five bottom items and the page of the selected one. The route keeps
 * the selected item (`tab`, `onTab`), so a reload or the browser's Back finds it again; without
 * them the screen keeps it itself.
 */
export function ScreenController({
  tabs,
  tab,
  onTab,
}: {
  tabs: TabScreens;
  tab?: MainTab;
  onTab?: (tab: MainTab) => void;
}) {
  const [own, setOwn] = useState<MainTab>('home');
  const shown = tab ?? own;
  const current = Math.max(0, MAIN_TABS.indexOf(shown));
  const select = (index: number) => {
    const next = MAIN_TABS[index] ?? 'home';
    setOwn(next);
    onTab?.(next);
  };
  const { width } = useUnits();
  const { labels, language, isArabic } = useLocale();

  useSessionRefresh();
  const country = useCountry();

  const face = typeFor(language);
  const label = (key: LabelKey, centred = false) => (
    <Text
      numberOfLines={1}
      style={[
        TextStyles.normalTextStyle(palette.black, true, face, 11),
        styles.label,
        centred && styles.centred,
      ]}
    >
      {labels.translate(key)}
    </Text>
  );
  const item = (
    key: LabelKey,
    icon: ReactNode,
    page: () => ReactNode,
    centred = false,
  ): MainItem => ({
    page,
    key,
    testID: `nav-${key}`,
    icon,
    label: label(key, centred),
  });

  // each bar item with its page, in bar order
  const items: MainItem[] = [
    item('home', <HouseIcon size={25} color={palette.black} />, () => homePageFor(country)),
    item(
      'orders',
      <Image
        source={ordersIcon}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
      />,
      () => <TabPage screen={tabs.orders} />,
    ),
    item(
      'support',
      <Image
        source={supportIcon}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
      />,
      () => <SupportPanel />,
    ),
    item(
      'favourites',
      <HeartIcon size={25} color={palette.black} />,
      () => <TabPage screen={tabs.favourites} />,
      true,
    ),
    item('account', <PersonIcon size={25} color={palette.black} />, () => (
      <AccountPage screen={tabs.account} />
    )),
  ];

  return (
    <Box style={styles.screen} testID="screen-controller">
      <Box style={styles.page}>{buildPages(items, current)}</Box>
      {/* the route's frame below takes the bottom inset */}
      <Box style={{ backgroundColor: palette.white }}>
        <CurvedNavBar
          items={items}
          index={current}
          onTap={select}
          width={width}
          rtl={isArabic}
          color={palette.white}
          backgroundColor={palette.blueAccent}
        />
      </Box>
    </Box>
  );
}

/**
 * Adds the page to what the bar needs, so one list serves both.
 */
interface MainItem extends NavItem {
  page: () => ReactNode;
}

/** The page for a bar item; an index outside the bar gives an empty area. */
export function buildPages(items: MainItem[], index: number): ReactNode {
  // With five items, index 5 finds nothing and falls through to the empty Box; a page function
  // that returns null ends there too.
  return items[index]?.page() ?? <Box />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1 },
  // Room for Almarai's marks below the line: at 11 px the dots of ي reach 5 px under the baseline.
  label: { lineHeight: 18 },
  picture: { width: 25, height: 25 },
  centred: { textAlign: 'center' },
});
