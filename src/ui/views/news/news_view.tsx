// Placeholder until the real screen lands.
import { useState } from 'react';
import { NewsModel } from '../../../core/viewmodels/news_model';
import { RefreshController } from '../../widgets/refresh_controller';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function NewsView() {
  // The screen makes its own refresher, not refreshing at first.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: false }));
  return <BaseView modelType={NewsModel}>{() => <PlaceholderPage title="News" screen="NewsView" args={{ initialRefresh: refreshController.initialRefresh }} />}</BaseView>;
}
