import { describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../exceptions';
import { ViewState } from '../enums/view_state';
import type { Service } from '../services/service';
import { LandingModel } from './landing_model';

function landing(overrides: Partial<Service> = {}) {
  const service = {
    isUserAuthenticated: vi.fn(async () => false),
    loadAllWordsBySelectedLocale: vi.fn(async () => ({})),
    loadAllWordsByApplicationAndPageId: vi.fn(() => ({ '9804e2d9': 'Selamat datang' })),
    ...overrides,
  } as unknown as Service;
  const model = new LandingModel(service);
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  return { model, service, states };
}

describe('LandingModel.initialCall', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s: busy, then idle with the page words', async (_name, signedIn) => {
    const { model, service, states } = landing({ isUserAuthenticated: async () => signedIn });
    await model.initialCall();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.isAuthenticated).toBe(signedIn);
    expect(model.pageStringsMap).toEqual({ '9804e2d9': 'Selamat datang' });
    expect(service.loadAllWordsByApplicationAndPageId).toHaveBeenCalledWith({ appId: '8BRV', pageId: '9cd46010' });
  });

  it('a failed session check is not shown: the page goes on signed out', async () => {
    const { model, states } = landing({ isUserAuthenticated: async () => Promise.reject(new FetchDataException('store broken')) });
    await model.initialCall();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.isAuthenticated).toBe(false);
    expect(model.errorMessage).toBe('store broken');
  });

  it('a failed word reload shows the error and keeps the session answer', async () => {
    const { model, states } = landing({
      isUserAuthenticated: async () => true,
      loadAllWordsBySelectedLocale: async () => Promise.reject(new FetchDataException('Translations unavailable')),
    });
    await model.initialCall();
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect(model.errorMessage).toBe('Translations unavailable');
    // The error card's buttons return to Idle, which then moves on as signed in.
    expect(model.isAuthenticated).toBe(true);
    expect(model.pageStringsMap).toEqual({});
  });
});
