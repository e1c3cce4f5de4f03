import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ServiceImpl, type Service } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import type { News } from '../models/news';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

const NEWS_PAGE = '67a99e5d';

/** A failed load the screen is to show once; a new failure gets a new id. */
export interface NewsFailure {
  id: number;
  message: string;
}

const monthKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}`;

/**
 * The search rule: an empty query matches all; otherwise a plain, case-blind substring test
 * on the header, the date text and the raw HTML body. No pattern is built from the query.
 */
export function matchesNewsQuery(news: News, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return [news.header ?? '', news.getNewsDate(), news.content ?? ''].some((text) => text.toLowerCase().includes(needle));
}

/** The news screens' model: one month's items, and one item for the details screen. */
export class NewsModel extends BaseModel {
  newsList: News[] = [];
  newsDetails: News | undefined;
  /** The month shown; only its local month and year are used. */
  selectedDate: Date = new Date();
  /** The latest failure, for the screen to show once. */
  failure: NewsFailure | undefined;

  // Loads can overlap (month changes, pulls): only the latest one's answer is applied.
  private listRequest = 0;
  private detailsRequest = 0;
  private failures = 0;
  /** The month `newsList` holds; none before the first successful load. */
  private listMonth: string | undefined;

  constructor(readonly service: Service = locator.get(ServiceImpl)) {
    super();
    this.setState(ViewState.Idle);
  }

  get pageStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: NEWS_PAGE });
  }

  async loadNewsList({ isRefreshed = false }: { isRefreshed?: boolean } = {}): Promise<void> {
    const request = ++this.listRequest;
    const date = this.selectedDate;
    if (!isRefreshed) this.setState(ViewState.Busy);
    try {
      const list = await this.service.getNews({ month: date.getMonth() + 1, year: date.getFullYear() });
      if (request !== this.listRequest) return;
      this.newsList = list;
      this.listMonth = monthKey(date);
      // A refresh that replaced a running normal load also ends that load's busy state.
      if (isRefreshed && this.state !== ViewState.Busy) this.notifyListeners();
      else this.setState(ViewState.Idle);
    } catch (error) {
      if (request !== this.listRequest) return;
      console.log(String(error));
      // Another month's items never stand under this month's label; this month's stay.
      if (this.listMonth !== monthKey(date)) {
        this.newsList = [];
        this.listMonth = undefined;
      }
      this.fail(error);
    }
  }

  setSelectedDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
    void this.loadNewsList();
  }

  setNewsItemReadBy({ id }: { id: string }): void {
    for (const item of this.newsList) {
      if (String(item.id) !== id) continue;
      item.setRead();
      this.notifyListeners();
      console.log(`news read: ${item.id} ${item.header ?? ''}`);
    }
  }

  async loadNewsDetailsById(newsId: number): Promise<void> {
    const request = ++this.detailsRequest;
    this.setState(ViewState.Busy);
    try {
      const news = await this.service.getNewsById({ newsId });
      if (request !== this.detailsRequest) return;
      this.newsDetails = news;
      this.setState(ViewState.Idle);
    } catch (error) {
      if (request !== this.detailsRequest) return;
      console.log(String(error));
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.failure = { id: ++this.failures, message: String(error) };
    this.setState(ViewState.Error);
    this.setState(ViewState.Idle);
  }
}

viewModelLoaded('NewsModel', NewsModel);
