import { useIsFocused } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { HomeInitial, HomeLoaded } from '../../cubit/home_state';
import type * as ads from '../../data/models/ads';
import { NetworkPicture } from '../../platform/picture';
import { useTr } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { Carousel, useCarouselTabStop } from '../kit/carousel';
import { headingProps } from '../kit/heading';
import { LOADING_IMAGE } from '../kit/loading_image';
import { UNSEEN } from '../kit/unseen';
import { useAppNavigation } from '../navigation';
import { commonTexts } from './common_texts';
import { homeTexts } from './home_texts';

/** How often the ads move on by themselves, with two or more of them. */
export const ADS_ADVANCE_MS = 4000;

/** The home page's margin on either side, inside which the ads' row spans the width. */
export const HOME_SIDE_MARGIN = 15;

/** The carousel's height, held from the first frame so that nothing under it moves. */
const ADS_HEIGHT = 300;
/** The share of the row the centred ad takes. */
const PAGE_FRACTION = 0.8;

/**
 * The ads of the home content in an endless carousel. It holds still while the home page is
 * covered by another screen (and, in the carousel itself, while the app is in the background).
 */
export function HomeAds() {
  const state = useHolderState(useAppHolder('HomeCubit'));
  const covered = !useIsFocused();
  const { width } = useWindowDimensions();
  const tr = useTr();
  // Until the content comes its place is held, with the loading picture where the first ad
  // will be: the connection card and the tiles under it are drawn where they stay.
  if (state instanceof HomeInitial) return <AdsLoading />;
  if (!(state instanceof HomeLoaded)) return null;
  const items = state.ads;
  return (
    <View style={styles.top}>
      {items.length > 0 && (
        // The ads have no visible heading: this one is for screen readers moving by headings.
        <Text style={styles.unseen} {...headingProps(2)}>
          {tr('Ads', 'الاعلانات')}
        </Text>
      )}
      {items.length > 0 && (
        <Carousel
          items={items}
          keyOf={(ad, index) => `${ad.id ?? 'ad'}-${index}`}
          renderItem={(ad, index) => <AdPage ad={ad} first={index === 0} />}
          height={ADS_HEIGHT}
          pageFraction={PAGE_FRACTION}
          wrapAround
          // The centred ad is enlarged; its neighbours show smaller at the sides.
          neighbourScale={0.7}
          autoAdvanceMs={ADS_ADVANCE_MS}
          paused={covered}
          // The home page spans the window: the ads show with the content that brings them.
          expectedWidth={width - 2 * HOME_SIDE_MARGIN}
          testID="home-ads"
        />
      )}
    </View>
  );
}

/** The carousel's frame while the home content is on its way. */
function AdsLoading() {
  const tr = useTr();
  return (
    <View style={styles.top} testID="home-ads-loading">
      <View
        style={styles.loadingRow}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={commonTexts.loading(tr)}
        aria-busy
      >
        <View style={[styles.page, styles.loadingPage]}>
          <Image source={LOADING_IMAGE} resizeMode="cover" style={styles.picture} />
        </View>
      </View>
    </View>
  );
}

/** One ad; the first is the page's largest picture, which it waits on, so it is loaded first. */
function AdPage({ ad, first }: { ad: ads.Data; first: boolean }) {
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.push('AdView', { item: ad })}
      accessibilityRole="button"
      accessibilityLabel={ad.title ?? homeTexts.ad(tr)}
      testID="home-ad"
      style={styles.page}
      {...useCarouselTabStop()}
    >
      <NetworkPicture
        uri={ad.imageUrl ?? ''}
        placeholder={LOADING_IMAGE}
        fit="cover"
        style={styles.picture}
        priority={first ? 'high' : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 20 },
  unseen: { ...UNSEEN, fontFamily: APP_FONT },
  page: { flex: 1, padding: 4 },
  picture: { width: '100%', height: '100%', borderRadius: 15 },
  loadingRow: { height: ADS_HEIGHT, alignItems: 'center' },
  loadingPage: { width: `${PAGE_FRACTION * 100}%` },
});
