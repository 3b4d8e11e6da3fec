/*
 * Maps a product onto the shared content viewer: picture, title, description and price to look at,
 * with the support subject and the product's JSON passed beside them.
 */
import { supportSubjectOf } from '../../data/models/content_item';
import type * as products from '../../data/models/products';
import { useTr } from '../../values/locale';
import { ContentViewer, ViewerRow } from '../widgets/content_viewer';
import { homeTexts } from '../widgets/home_texts';
import { LabelText } from '../widgets/label_text';
import { NormalText } from '../widgets/normal_text';

/** One product of the home page; its contact button sends a purchase request. */
export function ProductView({ item }: { item: products.Data }) {
  const tr = useTr();
  // A missing title or description becomes the empty text and keeps its place, while a null price
  // draws no line.
  return (
    <ContentViewer
      heading={homeTexts.product(tr)}
      imageUrl={item.imageUrl}
      contactLabel={tr('Request Purchase', 'ارسال طلب شراء')}
      subjectId={supportSubjectOf(item)}
      extra={item.toJson()}
    >
      <ViewerRow gap={10}>
        <LabelText text={item.title ?? ''} size={20} />
      </ViewerRow>
      <NormalText text={item.description ?? ''} />
      {item.price !== null && <NormalText text={item.price} />}
    </ContentViewer>
  );
}
