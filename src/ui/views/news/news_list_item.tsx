// One news card: the picture (or the red failed square), the header and the date.
import type { ReactElement } from 'react';
import type { News } from '../../../core/models/news';
import { imageAsset } from '../../shared/styles';
import { NetworkImage } from '../../widgets/network_image';
import './news.css';

export interface NewsListItemProps {
  news: News;
  onTap: () => void;
}

export function NewsListItem({ news, onTap }: NewsListItemProps): ReactElement {
  const failed = (
    <div className={`news-failed-box news-card-picture${news.isRead ? ' news-failed-faded' : ''}`} data-testid="news-failed-picture">
      <img src={imageAsset('ic_failed.svg')} alt="" />
    </div>
  );
  return (
    <button type="button" className={news.isRead ? 'news-card news-card-read' : 'news-card'} data-read={news.isRead} onClick={onTap}>
      <NetworkImage imageUrl={news.imageUrl} failure={failed} className="news-card-picture" />
      <span className="news-card-text">
        <span className="news-card-header">{news.header ?? ''}</span>
        <span className="news-card-date">{news.getNewsDate()}</span>
      </span>
    </button>
  );
}

/** Height of a card, and the width and height of its picture. */
NewsListItem.itemHeight = 100;
