/*
 * Draws the top of the home page: three quick links, the search field and the advertisement
 * banner. It loads nothing itself; the advertisements come in as `ads`, and `undefined` means
 * there is no answer yet. Links and search push onto the navigation stack, while the banner gets
 * its pictures through `bannerPictures`. Sizes are multiplied by the width unit `w`, so the parts
 * keep their proportions.
 */
import { StyleSheet } from 'react-native';

import { Banner, type BannerPicture } from '../../components/Banner';
import { Button } from '../../components/Button';
import { CustomTextFormField } from '../../components/CustomTextFormField';
import { Decoration } from '../../components/product/RemoteImage';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { SearchIcon } from '../../components/SearchField';
import { Box } from '../../platform/primitives';

/**
 * Bundled with the app, so the banner has a picture before any request is answered.
 */
const localBanner = require('../../../assets/banner-placeholder.png');
const giftsPicture = require('../../../assets/page-1/images/gifts-1.png');
const offersPicture = require('../../../assets/page-1/images/percent-tag.png');
const couponsPicture = require('../../../assets/page-1/images/coupon.png');

/** The banner's pictures: the packaged one until the advertisements answer, then theirs. */
export const bannerPictures = (ads: string[] | undefined): BannerPicture[] =>
  ads === undefined ? [localBanner] : ads;

/** Quick links, search field and banner: the top of both home pages. */
export function HomeHeader({ ads }: { ads: string[] | undefined }) {
  const navigation = useAppNavigation();
  const { tr } = useLocale();
  const { w } = useUnits();

  // Built inside the component because each `open` needs `navigation`. The `key` is also the
  // label, the React key and the base of both test ids, so it must stay unique.
  const links: { key: LabelKey; picture: number; open: () => void }[] = [
    {
      key: 'gifts',
      picture: giftsPicture,
      // Gifts and offers share one page and differ just in the script passed to it, here and in
      // the next link.
      open: () => navigation.push('PromotionPage', { script: 'offers_data.php' }),
    },
    {
      key: 'offers',
      picture: offersPicture,
      open: () => navigation.push('PromotionPage', { script: 'offers_data2.php' }),
    },
    { key: 'coupons', picture: couponsPicture, open: () => navigation.push('ComingSoonPage') },
  ];

  // Each link is two buttons with the same `open`, so picture and text both react to touch. The
  // picture is hidden from the keyboard and from screen readers, since otherwise each link would
  // be announced twice; the text button must therefore stay reachable. In the banner, an answered
  // empty list stays empty: the packaged picture stands in for `undefined` alone.
  return (
    <Box>
      <Box style={[styles.links, { paddingHorizontal: 20 * w }]}>
        {links.map((l) => (
          <Box key={l.key} style={styles.link}>
            {/* the label beside it is the link's one stop for the keyboard and screen readers */}
            <Button
              preset="icon"
              testID={`quick-${l.key}-picture`}
              label={l.key}
              onPress={l.open}
              tabIndex={-1}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <Decoration
                source={l.picture}
                style={{ width: 44 * w, height: 44 * w }}
                contentFit="contain"
              />
            </Button>
            <Button
              preset="plain"
              testID={`quick-${l.key}`}
              label={l.key}
              onPress={l.open}
              // a full-size target around the short label, without moving it
              style={styles.labelTarget}
            >
              <Text label={l.key} size={9} color="accentOrangeText" bold style={styles.linkText} />
            </Button>
          </Box>
        ))}
      </Box>
      <Box style={[styles.search, { marginHorizontal: 16 * w }]} testID="home-search">
        <CustomTextFormField
          label={tr('search')}
          radius={15}
          borderColor={palette.black}
          lastField
          numeric={false}
          onChanged={ignore}
          onSubmitted={(text) => navigation.push('/search_screen', { arg: text })}
          icon={<SearchIcon size={22} color={palette.black} />}
        />
      </Box>
      <Banner
        pictures={bannerPictures(ads)}
        height={150.6 * w}
        pageLabel={(page, count) => `${tr('advertisement')} ${page} / ${count}`}
        testID="home-banner"
        priority
      />
    </Box>
  );
}

/**
 * Typing has no effect until the text is submitted. Defined outside the component, so the field
 * gets the same function on each draw.
 */
const ignore = () => undefined;

/**
 * The negative margins of `labelTarget` take back 20 of the button's height in the layout: a
 * button 44 high would occupy 24, the minimum height of its text. The touch area thus overlaps its
 * surroundings without pushing the label away from the picture; change the margins and the text
 * height together.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  link: { alignItems: 'center', gap: 2 },
  labelTarget: { alignItems: 'center', marginVertical: -10 },
  linkText: { textAlign: 'center', lineHeight: 18, minHeight: 24, textAlignVertical: 'center' },
  search: { marginVertical: 10 },
});
