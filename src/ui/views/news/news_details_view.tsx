// One news item in full. The body is server HTML: cleaned and sanitised before it is inserted,
// its links inert. The video opens on the in-app web page, the PDF through the URL opener.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { NewsModel } from '../../../core/viewmodels/news_model';
import { platform } from '../../../platform';
import type { UrlOpener } from '../../../platform/url_opener';
import { useNavigator } from '../../router/navigator';
import { sanitizeNewsBody } from '../../shared/news_html';
import { imageAsset } from '../../shared/styles';
import { zelmorBackArrowAppBar } from '../../widgets/app_bars';
import { NetworkImage } from '../../widgets/network_image';
import { BaseView } from '../base_view';
import { useFailureDialog } from '../../shared/failure_dialog';
import './news.css';
import { PageMain } from '../../widgets/page_main';

export interface NewsDetailsViewProps {
  newsId: number;
}

/** Opens the PDF outside the app; an empty or unopenable address is ignored without a message. */
export async function openPdfUrl(url: string, opener: UrlOpener = platform().urlOpener): Promise<void> {
  console.log(`pdf url: ${url}`);
  if (url === '') return;
  if (!(await opener.canOpen(url))) return;
  await opener.open(url);
}

// A click anywhere in the body (a link, a picture) does nothing.
const inert = (event: MouseEvent) => event.preventDefault();

function NewsDetailsBody({ model, newsId }: { model: NewsModel; newsId: number }): ReactElement {
  const navigator = useNavigator();
  useFailureDialog(model.failure);
  const words = model.pageStringsMap;
  const news = model.newsDetails;
  const body = useMemo(() => sanitizeNewsBody(news?.content), [news?.content]);
  const failed = (
    <div className="news-failed-box news-details-failed" data-testid="news-failed-picture">
      <img src={imageAsset('ic_failed.svg')} alt="" />
    </div>
  );
  return (
    <div className="news-details">
      {zelmorBackArrowAppBar(news?.header ?? '', () => {
        if (navigator.canPop()) navigator.pop(newsId);
      })}
      <PageMain>
        <div className="news-details-scroll">
          <NetworkImage imageUrl={news?.imageUrl ?? ''} failure={failed} className="news-details-picture" />
          <div className="news-details-text">
            <h2 className="news-details-header">{news?.header ?? ''}</h2>
            <div className="news-details-date">{news?.getNewsDate() ?? ''}</div>
            <div className="news-body" data-testid="news-body" onClickCapture={inert} dangerouslySetInnerHTML={{ __html: body }} />
            {news?.videoLink ? (
              <button
                type="button"
                className="news-link"
                onClick={() => void navigator.pushNamed('NewsView/NewsDetails/NewsDetailsUrlRoute', news.videoLink)}
              >
                {words['fdfbdfe2'] ?? 'Video Url :'}
              </button>
            ) : null}
            {news?.pdfUrl ? (
              <button type="button" className="news-link" onClick={() => void openPdfUrl(news.pdfUrl ?? '')}>
                {words['630797bc'] ?? 'PDF URl :'}
              </button>
            ) : null}
          </div>
        </div>
      </PageMain>
    </div>
  );
}

export function NewsDetailsView({ newsId }: NewsDetailsViewProps): ReactElement {
  return (
    <BaseView modelType={NewsModel} onModelReady={(model) => model.loadNewsDetailsById(newsId)}>
      {(model) => <NewsDetailsBody model={model} newsId={newsId} />}
    </BaseView>
  );
}

export default NewsDetailsView;
