import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../enums/view_state';
import { FetchDataException } from '../exceptions';
import { NewsImpl, type News } from '../models/news';
import type { Service } from '../services/service';
import { inTimeZone } from '../../ui/shared/time_zone_test_support';
import { matchesNewsQuery, NewsModel } from './news_model';
import { deferred, type Deferred } from './deferred_test_support';

const item = (id: number, header = `item ${id}`, extra: Partial<NewsImpl> = {}) => new NewsImpl({ id, header, ...extra });

function setUp() {
  const answers: Deferred<News[]>[] = [];
  const getNews = vi.fn((_args: { month: number; year: number }) => {
    const answer = deferred<News[]>();
    answers.push(answer);
    return answer.promise;
  });
  const getNewsById = vi.fn<(args: { newsId: number }) => Promise<News>>();
  const service = { loadAllWordsByApplicationAndPageId: () => ({}), getNews, getNewsById } as unknown as Service;
  const model = new NewsModel(service);
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  return { model, getNews, getNewsById, answers, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const headers = (list: News[]) => list.map((n) => n.header);

describe('NewsModel.loadNewsList', () => {
  it('a normal load is busy, then idle with the new list', async () => {
    const { model, answers, states } = setUp();
    const load = model.loadNewsList();
    expect(model.state).toBe(ViewState.Busy);
    answers[0]!.resolve([item(1), item(2)]);
    await load;
    expect(headers(model.newsList)).toEqual(['item 1', 'item 2']);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.failure).toBeUndefined();
  });

  it('a refresh is never busy and only notifies when it ends', async () => {
    const { model, answers, states } = setUp();
    const load = model.loadNewsList({ isRefreshed: true });
    expect(states).toEqual([]);
    answers[0]!.resolve([item(3)]);
    await load;
    expect(states).toEqual([ViewState.Idle]);
    expect(headers(model.newsList)).toEqual(['item 3']);
  });

  it('a failed refresh of the shown month keeps its list and reports the failure once', async () => {
    const { model, answers } = setUp();
    const first = model.loadNewsList();
    answers[0]!.resolve([item(1)]);
    await first;
    const refresh = model.loadNewsList({ isRefreshed: true });
    answers[1]!.reject(new FetchDataException('Server is busy'));
    await refresh;
    expect(headers(model.newsList)).toEqual(['item 1']);
    expect(model.failure).toEqual({ id: 1, message: 'Server is busy' });
    expect(model.state).toBe(ViewState.Idle);
  });

  it('a failed month change empties the list instead of leaving the old month under the new label', async () => {
    const { model, answers, states } = setUp();
    const first = model.loadNewsList();
    answers[0]!.resolve([item(1)]);
    await first;
    states.length = 0;
    model.setSelectedDate(new Date(2020, 0, 15));
    answers[1]!.reject(new FetchDataException('No connection'));
    await flush();
    expect(model.newsList).toEqual([]);
    expect(model.failure?.message).toBe('No connection');
    // The label's notice, busy, and the failure passing through Error to Idle.
    expect(states).toEqual([ViewState.Idle, ViewState.Busy, ViewState.Error, ViewState.Idle]);
  });

  it('a failed refresh after a month change whose load it replaced does not keep the old month either', async () => {
    const { model, answers } = setUp();
    const first = model.loadNewsList();
    answers[0]!.resolve([item(1)]);
    await first;
    model.setSelectedDate(new Date(2020, 0, 15));
    const refresh = model.loadNewsList({ isRefreshed: true });
    answers[2]!.reject(new FetchDataException('No connection'));
    await refresh;
    expect(model.newsList).toEqual([]);
  });

  it.each([
    ['the older answer arrives last', (a: Deferred<News[]>[]) => { a[1]!.resolve([item(2, 'newer')]); a[0]!.resolve([item(1, 'older')]); }, ['newer'], undefined],
    ['the older request fails last', (a: Deferred<News[]>[]) => { a[1]!.resolve([item(2, 'newer')]); a[0]!.reject(new FetchDataException('late failure')); }, ['newer'], undefined],
    ['the newer request fails', (a: Deferred<News[]>[]) => { a[1]!.reject(new FetchDataException('newer failed')); a[0]!.resolve([item(1, 'older')]); }, [], 'newer failed'],
  ])('overlapping loads: when %s, only the latest request is applied', async (_name, settle, shown, failure) => {
    const { model, answers } = setUp();
    const older = model.loadNewsList();
    const newer = model.loadNewsList({ isRefreshed: true });
    settle(answers);
    await Promise.all([older, newer]);
    expect(headers(model.newsList)).toEqual(shown);
    expect(model.failure?.message).toBe(failure);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('every failure gets its own id, so each is shown once', async () => {
    const { model, answers } = setUp();
    const one = model.loadNewsList();
    answers[0]!.reject(new FetchDataException('one'));
    await one;
    const two = model.loadNewsList();
    answers[1]!.reject(new FetchDataException('two'));
    await two;
    expect(model.failure).toEqual({ id: 2, message: 'two' });
  });
});

describe('NewsModel month and year', () => {
  // One instant: New Year's Eve evening in Los Angeles is already New Year's Day in Kuala Lumpur.
  const instant = Date.UTC(2021, 0, 1, 4, 0);
  describe.each([
    ['Asia/Kuala_Lumpur', 1, 2021],
    ['America/Los_Angeles', 12, 2020],
  ])('in %s', (zone, month, year) => {
    inTimeZone(zone);
    it(`asks for ${month}/${year}`, async () => {
      const { model, getNews, answers } = setUp();
      model.setSelectedDate(new Date(instant));
      expect(getNews).toHaveBeenCalledWith({ month, year });
      answers[0]!.resolve([]);
      await flush();
    });
  });
});

describe('NewsModel.setNewsItemReadBy', () => {
  it('marks every item with that id read, notifying once per item, and nothing for "null"', async () => {
    const { model, answers } = setUp();
    const load = model.loadNewsList();
    answers[0]!.resolve([item(7, 'a'), item(8, 'b'), item(7, 'c')]);
    await load;
    const notices = vi.fn();
    model.addListener(notices);
    model.setNewsItemReadBy({ id: 'null' });
    expect(notices).not.toHaveBeenCalled();
    model.setNewsItemReadBy({ id: '7' });
    expect(model.newsList.map((n) => n.isRead)).toEqual([true, false, true]);
    expect(notices).toHaveBeenCalledTimes(2);
  });
});

describe('NewsModel.loadNewsDetailsById', () => {
  it('stores the item and ends idle', async () => {
    const { model, getNewsById, states } = setUp();
    getNewsById.mockResolvedValue(item(5, 'Launch'));
    await model.loadNewsDetailsById(5);
    expect(getNewsById).toHaveBeenCalledWith({ newsId: 5 });
    expect(model.newsDetails?.header).toBe('Launch');
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('an unknown id leaves no item and reports its failure once', async () => {
    const { model, getNewsById } = setUp();
    getNewsById.mockRejectedValue(new FetchDataException('News not found'));
    await model.loadNewsDetailsById(999);
    expect(model.newsDetails).toBeUndefined();
    expect(model.failure).toEqual({ id: 1, message: 'News not found' });
    expect(model.state).toBe(ViewState.Idle);
  });
});

describe('matchesNewsQuery', () => {
  inTimeZone('Asia/Kuala_Lumpur');
  const news = new NewsImpl({
    id: 1,
    header: 'Training Week',
    announcementDate: new Date(2021, 0, 5, 9).getTime(),
    content: '<p>Line one<br>line two</p>',
  });
  const bare = new NewsImpl({ id: 2 });
  it.each([
    ['an empty query', news, '', true],
    ['an empty query on an item without anything', bare, '', true],
    ['part of the header, any case', news, 'tRAIN', true],
    ['the date text', news, '05/01', true],
    ['the year of the date', news, '2021', true],
    ['the raw HTML "BR" matches a <br> tag', news, 'BR', true],
    ['text of the body', news, 'line two', true],
    ['a word found nowhere', news, 'invoice', false],
    ['"(" is a plain character, not a pattern', news, '(', false],
    ['".*" is a plain text, not a pattern', news, '.*', false],
    ['"[" on an item without header or body', bare, '[', false],
    ['an item without content is tested on the header and date only', bare, 'item', false],
  ])('%s', (_name, subject, query, expected) => {
    expect(matchesNewsQuery(subject, query)).toBe(expected);
  });

  it('a query with a bracket finds an item that has it', () => {
    expect(matchesNewsQuery(new NewsImpl({ id: 3, header: 'Promo (May)' }), '(may')).toBe(true);
  });
});
