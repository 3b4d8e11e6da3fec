import { supportSubjectOf } from '../../data/models/content_item';
import type * as news from '../../data/models/news';
import { useTr } from '../../values/locale';
import { commonTexts } from '../widgets/common_texts';
import { ContentViewer, ViewerRow } from '../widgets/content_viewer';
import { DateText } from '../widgets/date_text';
import { homeTexts } from '../widgets/home_texts';
import { LabelText } from '../widgets/label_text';
import { NormalText } from '../widgets/normal_text';

/** One news item of the home page. */
export function NewsView({ item }: { item: news.Data }) {
  const tr = useTr();
  return (
    <ContentViewer
      heading={homeTexts.news(tr)}
      imageUrl={item.imageUrl}
      contactLabel={commonTexts.contactUs(tr)}
      subjectId={supportSubjectOf(item)}
      extra={item.toJson()}
    >
      <ViewerRow gap={20}>
        <LabelText text={item.title ?? ''} size={20} align="start" />
      </ViewerRow>
      <ViewerRow gap={10}>
        <NormalText text={item.description ?? ''} />
      </ViewerRow>
      {item.createdAt !== null && (
        <ViewerRow gap={10}>
          <DateText date={item.createdAt} size={20} />
        </ViewerRow>
      )}
    </ContentViewer>
  );
}
