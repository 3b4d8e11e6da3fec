/*
 * Draws the part of the home page below the ads from the home holder's state: a sideways strip of
 * product cards, then a column of news cards. HomeList reads that state through a deferred value,
 * draws only once it is HomeLoaded, and hands one record to each card. Pressing a card pushes its
 * detail page with the whole record as the parameter rather than an id. Both cards shorten the
 * texts they draw but build the spoken label from the unshortened ones.
 */
import { useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { HomeLoaded } from '../../cubit/home_state';
import type * as news from '../../data/models/news';
import type * as products from '../../data/models/products';
import { NetworkPicture } from '../../platform/picture';
import { StringsConverter } from '../../tools/strings_converter';
import { useTr } from '../../values/locale';
import { APP_FONT, lineHeightFor } from '../../values/themes';
import { cardName } from '../kit/card_name';
import { LOADING_IMAGE } from '../kit/loading_image';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { DateText, shownDate } from './date_text';
import { LabelText } from './label_text';
import { SmallText } from './small_text';

/**
 * The products and news of the home content, each section with its heading, left out when it
 * is empty; a separator follows the ads (above) and the products when they are there.
 */
export function HomeList() {
  // The hooks all run ahead of the state check below, so their order is the same whether or not
  // the content has loaded.
  const styles = useStyles();
  const tr = useTr();
  // Below the first screenful: drawn in a render of its own after the one that shows the ads.
  const state = useDeferredValue(useHolderState(useAppHolder('HomeCubit')));
  // Any state other than HomeLoaded draws nothing. Since the value is deferred, an update first
  // renders with the previous state and then again with the new one, so this check can see the
  // older state for one render.
  if (!(state instanceof HomeLoaded)) return null;
  // Inside this function these arrays shadow the type-only imports of the same names, which the
  // cards below use for their props. List keys join id and index: two products with id 7 at places
  // 0 and 1 get 7-0 and 7-1, and one without an id at place 2 gets product-2.
  const { ads, products, news } = state;
  return (
    <View style={styles.list} testID="home-list">
      {ads.length > 0 && <Separator />}
      {products.length > 0 && (
        <>
          <LabelText text={tr('Products', 'المتجر')} heading />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            testID="home-products"
          >
            {products.map((product, index) => (
              <ProductCard key={`${product.id ?? 'product'}-${index}`} product={product} />
            ))}
          </ScrollView>
          <Separator />
        </>
      )}
      {news.length > 0 && (
        <>
          <LabelText text={tr('Latest news', 'أخر الاخبار')} heading />
          {news.map((item, index) => (
            <NewsCard key={`${item.id ?? 'news'}-${index}`} item={item} />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The vertical margin of 10 adds to the list's gap of 10, so the line stands 20 points away from a
 * neighbouring section.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} testID="home-separator" />;
}

/**
 * A missing picture address or title is turned into an empty string before it is passed on, so a
 * product with neither still gets a card that can be pressed.
 */
function ProductCard({ product }: { product: products.Data }) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Used for the drawn title only; the page that opens receives the untouched product.
  const title = StringsConverter.reduceString(product.title ?? '');
  return (
    <Pressable
      onPress={() => navigation.push('ProductView', { item: product })}
      accessibilityRole="button"
      // The whole title: what the card shows of it is where the title starts.
      accessibilityLabel={product.title ?? title}
      testID="product-card"
      style={styles.product}
    >
      <NetworkPicture
        uri={product.imageUrl ?? ''}
        placeholder={LOADING_IMAGE}
        fit="cover"
        style={styles.productPicture}
      />
      <Text style={styles.productTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * SmallText cuts the title and the description at 20 characters each, so a title of 25 shows its
 * first 20 and "..". A null date drops out of both the label and the card, and the remaining texts
 * spread over the free height.
 */
function NewsCard({ item }: { item: news.Data }) {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.push('NewsView', { item })}
      accessibilityRole="button"
      accessibilityLabel={cardName(
        item.title,
        item.description,
        item.createdAt !== null ? shownDate(item.createdAt) : null,
      )}
      testID="news-card"
      style={styles.news}
    >
      <NetworkPicture
        uri={item.imageUrl ?? ''}
        placeholder={LOADING_IMAGE}
        fit="fill"
        style={styles.newsPicture}
      />
      <View style={styles.newsTexts}>
        <SmallText text={item.title ?? ''} size={18} color={palette.text} maxLength={20} />
        <SmallText
          text={item.description ?? ''}
          size={16}
          color={palette.textLabel}
          maxLength={20}
        />
        {item.createdAt !== null && <DateText date={item.createdAt} size={16} />}
      </View>
    </Pressable>
  );
}

/**
 * In the strip a product card takes 4 + 150 + 6 + 8 + 4 = 172 points plus its title's height, so
 * the minimum of 200 leaves 28 for the title before the strip has to grow. A news card is at least
 * 142 high, its 130 picture and 6 of padding on either side, which is more than the texts' own
 * minimum of 100.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    list: { paddingTop: 30, gap: 10 },
    separator: {
      height: 2,
      backgroundColor: p.dividerLight,
      marginHorizontal: 100,
      marginVertical: 10,
    },
    // At least the strip's height; a larger font grows it rather than cutting the titles.
    strip: { minHeight: 200, flexGrow: 0 },
    stripContent: { gap: 10, paddingHorizontal: 4 },
    product: {
      width: 150,
      alignItems: 'center',
      backgroundColor: p.page,
      borderRadius: 15,
      boxShadow: `0 1px 4px ${p.shadowLight}`,
      marginVertical: 4,
      paddingBottom: 8,
    },
    productPicture: { width: 150, height: 150, borderRadius: 15 },
    productTitle: {
      fontFamily: APP_FONT,
      fontSize: 16,
      lineHeight: lineHeightFor(16),
      textAlign: 'center',
      width: 150,
      marginTop: 6,
    },
    news: {
      flexDirection: 'row',
      gap: 10,
      backgroundColor: p.page,
      borderRadius: 15,
      boxShadow: `0 1px 4px ${p.shadowLight}`,
      padding: 6,
    },
    newsPicture: { width: 130, height: 130, borderRadius: 15 },
    // The texts' room grows with the font rather than cutting them.
    newsTexts: { flex: 1, minHeight: 100, justifyContent: 'space-around' },
  }),
);
