// The search page over the month's loaded news: header, date text and raw body, nothing asked
// of the server. A found item opens its details; coming back keeps the query.
import { useMemo, useState, type ReactElement } from 'react';
import type { News } from '../../../core/models/news';
import { matchesNewsQuery } from '../../../core/viewmodels/news_model';
import { useNavigator } from '../../router/navigator';
import { zelmorBackArrowSearchBar } from '../../widgets/app_bars';
import { NewsListItem } from './news_list_item';
import './news.css';
import { PageMain } from '../../widgets/page_main';

export interface NewsSearchProps {
  newsList: readonly News[];
  hintText: string;
}

export function NewsSearch({ newsList, hintText }: NewsSearchProps): ReactElement {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // The list handed over when the search opened; later loads of the news screen do not change it.
  const [items] = useState(() => [...newsList]);
  const found = useMemo(() => items.filter((news) => matchesNewsQuery(news, query)), [items, query]);
  return (
    <div className="news-search">
      {zelmorBackArrowSearchBar(
        <input
          className="news-search-field"
          type="search"
          enterKeyHint="search"
          aria-label={hintText}
          placeholder={hintText}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          autoFocus
        />,
        () => navigator.pop(),
        {
          actions: [
            <button key="clear" type="button" className="news-bar-icon" aria-label="Clear" onClick={() => setQuery('')}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#fff" />
              </svg>
            </button>,
          ],
        },
      )}
      <PageMain>
        <div className="news-search-list">
          <ul className="news-list">
            {found.map((news, index) => (
              <li key={`${news.id}-${index}`}>
                <NewsListItem news={news} onTap={() => void navigator.pushNamed('NewsView/NewsDetails', news.id)} />
              </li>
            ))}
          </ul>
        </div>
      </PageMain>
    </div>
  );
}
