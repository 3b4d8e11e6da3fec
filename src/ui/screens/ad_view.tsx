/*
 * Shows an ad's picture, title and description in the shared content viewer, which also receives a
 * contact label, a support subject and the ad's own JSON.
 */
import type * as ads from '../../data/models/ads';
import { supportSubjectOf } from '../../data/models/content_item';
import { useTr } from '../../values/locale';
import { commonTexts } from '../widgets/common_texts';
import { ContentViewer, ViewerRow } from '../widgets/content_viewer';
import { homeTexts } from '../widgets/home_texts';
import { LabelText } from '../widgets/label_text';
import { NormalText } from '../widgets/normal_text';

/** One ad of the home page's carousel. */
export function AdView({ item }: { item: ads.Data }) {
  const tr = useTr();
  // A null title or description becomes an empty text, so both rows stay in place whatever the ad
  // holds.
  return (
    <ContentViewer
      heading={homeTexts.ad(tr)}
      imageUrl={item.imageUrl}
      contactLabel={commonTexts.contactUs(tr)}
      subjectId={supportSubjectOf(item)}
      extra={item.toJson()}
    >
      <ViewerRow gap={20}>
        <LabelText text={item.title ?? ''} size={25} align="start" />
      </ViewerRow>
      <ViewerRow gap={20}>
        <NormalText text={item.description ?? ''} />
      </ViewerRow>
    </ContentViewer>
  );
}
