// The month's news as cards under the month box, with the month picker, pull-to-refresh and
// the search.
import { format } from 'date-fns';
import { useRef, useState, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import type { News } from '../../../core/models/news';
import { NewsModel } from '../../../core/viewmodels/news_model';
import { useNavigator } from '../../router/navigator';
import { textForm } from '../../router/route_arguments';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { MonthYearPickerDialog } from '../../widgets/dialogs_pickers';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { RefreshController } from '../../widgets/refresh_controller';
import { showDialog, useDialogClose } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { useFailureDialog } from '../../shared/failure_dialog';
import { NewsListItem } from './news_list_item';
import { NewsSearch } from './news_search';
import './news.css';

function MonthPicker({ model }: { model: NewsModel }): ReactElement {
  const close = useDialogClose();
  return <MonthYearPickerDialog date={model.selectedDate} onDateSelected={(date) => model.setSelectedDate(date)} close={() => close()} />;
}

const searchIcon = (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      fill="#fff"
    />
  </svg>
);

function NewsBody({ model, refreshController }: { model: NewsModel; refreshController: RefreshController }): ReactElement {
  const navigator = useNavigator();
  const opening = useRef(false);
  useFailureDialog(model.failure);
  const words = model.pageStringsMap;

  const openItem = async (news: News) => {
    if (opening.current) return;
    opening.current = true;
    try {
      model.setNewsItemReadBy({ id: String(news.id) });
      const result = await navigator.pushNamed('NewsView/NewsDetails', news.id);
      model.setNewsItemReadBy({ id: textForm(result) });
    } finally {
      opening.current = false;
    }
  };

  const openSearch = () => {
    void navigator.push(<NewsSearch newsList={model.newsList} hintText={words['039a75f3'] ?? 'Search'} />);
  };

  const search = (
    <button key="search" type="button" className="news-bar-icon" aria-label="Search" onClick={openSearch}>
      {searchIcon}
    </button>
  );

  return (
    <div className="news-screen">
      {zelmorMenuPagesAppBar(words['152d0653'] ?? 'News', { actions: [search] })}
      <div className="news-band">
        <button
          type="button"
          className="news-month-box"
          aria-label={`Month ${format(model.selectedDate, 'MMM yyyy').toUpperCase()}`}
          onClick={() => void showDialog(<MonthPicker model={model} />, { dismissible: true, label: 'Choose month' })}
        >
          {format(model.selectedDate, 'MMM yyyy').toUpperCase()}
          <svg className="news-month-arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="#E1251B" />
          </svg>
        </button>
      </div>
      <div className="news-content">
        {model.state === ViewState.Busy ? (
          <div className="news-centre" role="progressbar" aria-label="Loading">
            <div className="news-spinner" />
          </div>
        ) : (
          <PullToRefresh controller={refreshController} onRefresh={() => void model.loadNewsList({ isRefreshed: true })}>
            <ul className="news-list" aria-label="News">
              {model.newsList.map((news, index) => (
                <li key={`${news.id}-${index}`}>
                  <NewsListItem news={news} onTap={() => void openItem(news)} />
                </li>
              ))}
            </ul>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

export function NewsView(): ReactElement {
  // The screen makes its own refresher, not refreshing at first.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: false }));
  return (
    <BaseView modelType={NewsModel} onModelReady={(model) => model.loadNewsList()}>
      {(model) => <NewsBody model={model} refreshController={refreshController} />}
    </BaseView>
  );
}

export default NewsView;
