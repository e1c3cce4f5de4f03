// @vitest-environment jsdom
import { createElement as h, type ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../core/enums/view_state';
import { BaseModel } from '../../core/viewmodels/base_model';
import { locator } from '../../core/locator_registry';
import { BaseView, BaseWidget } from './base_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CounterModel extends BaseModel {
  static made: CounterModel[] = [];
  count = 0;
  constructor() {
    super();
    CounterModel.made.push(this);
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

let container: HTMLDivElement;
let root: Root;

function render(node: ReactNode): void {
  act(() => root.render(node));
}

beforeEach(() => {
  CounterModel.made = [];
  locator.reset();
  locator.registerFactory(CounterModel, () => new CounterModel());
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('BaseModel', () => {
  it('notifies on every setState, also when the state does not change', () => {
    const model = new BaseModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.setState(ViewState.Idle);
    model.setState(ViewState.Busy);
    model.setState(ViewState.Busy);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(model.state).toBe(ViewState.Busy);
  });
});

describe('BaseView', () => {
  const view = (onModelReady?: (m: CounterModel) => unknown, label = 'a') =>
    h(BaseView<CounterModel>, {
      modelType: CounterModel,
      onModelReady,
      builder: (m: CounterModel) => h('span', { 'data-label': label }, `${m.state}:${m.count}`),
    });

  it('gives each screen a fresh model and runs onModelReady once per screen', () => {
    const ready = vi.fn();
    render(h('div', null, view(ready, 'a'), view(ready, 'b')));
    expect(CounterModel.made).toHaveLength(2);
    expect(CounterModel.made[0]).not.toBe(CounterModel.made[1]);
    expect(ready.mock.calls.map((c) => c[0])).toEqual(CounterModel.made);

    render(h('div', null, view(ready, 'a'), view(ready, 'b')));
    expect(ready).toHaveBeenCalledTimes(2);
    expect(CounterModel.made).toHaveLength(2);
  });

  it('draws a state set synchronously by onModelReady and rebuilds on each notification', () => {
    render(view((m) => m.setState(ViewState.Busy)));
    expect(container.textContent).toBe('ViewState.Busy:0');
    act(() => CounterModel.made[0]!.bump());
    expect(container.textContent).toBe('ViewState.Busy:1');
  });

  it('builds normally without onModelReady', () => {
    render(view(undefined));
    expect(container.textContent).toBe('ViewState.Idle:0');
  });

  it('uses the latest builder on a rebuild', () => {
    render(view(undefined));
    render(h(BaseView<CounterModel>, { modelType: CounterModel, builder: (m: CounterModel) => `new ${m.count}` }));
    expect(container.textContent).toBe('new 0');
    expect(CounterModel.made).toHaveLength(1);
  });

  it('disposes the model when the screen is removed; later notifications rebuild nothing', () => {
    const builder = vi.fn((m: CounterModel) => String(m.count));
    render(h(BaseView<CounterModel>, { modelType: CounterModel, builder }));
    const model = CounterModel.made[0]!;
    render(null);
    expect(model.isDisposed).toBe(true);
    const calls = builder.mock.calls.length;
    act(() => model.bump());
    expect(builder).toHaveBeenCalledTimes(calls);
  });
});

describe('BaseWidget', () => {
  it('keeps driving its first model when rebuilt with another', () => {
    const first = new CounterModel();
    const second = new CounterModel();
    const widget = (model: CounterModel) => h(BaseWidget<CounterModel>, { model, builder: (m: CounterModel) => String(m.count) });
    render(widget(first));
    render(widget(second));
    act(() => first.bump());
    expect(container.textContent).toBe('1');
    act(() => second.bump());
    act(() => second.bump());
    expect(container.textContent).toBe('1');
    render(null);
    expect(first.isDisposed).toBe(true);
  });

  it('leaves a model it was told to keep undisposed, and stops listening when removed', () => {
    const model = new CounterModel();
    const builder = vi.fn((m: CounterModel) => String(m.count));
    render(h(BaseWidget<CounterModel>, { model, builder, keepModel: true }));
    act(() => model.bump());
    expect(container.textContent).toBe('1');
    render(null);
    expect(model.isDisposed).toBe(false);
    const calls = builder.mock.calls.length;
    act(() => model.bump());
    expect(builder).toHaveBeenCalledTimes(calls);
  });
});
