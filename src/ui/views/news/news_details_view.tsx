// Placeholder until the real screen lands.
import { NewsModel } from '../../../core/viewmodels/news_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface NewsDetailsViewProps {
  newsId: number;
}

export function NewsDetailsView({ newsId }: NewsDetailsViewProps) {
  return <BaseView modelType={NewsModel}>{() => <PlaceholderPage title="News details" screen="NewsDetailsView" args={{ newsId }} />}</BaseView>;
}
