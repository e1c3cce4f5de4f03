// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Service } from '../../../core/services/service';
import { SalesSubmissionModel, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import { installBarcodeScanner, MemoryBarcodeScanner, type ScanSession } from '../../../platform/barcode_scanner';
import { AppNavigator, NavigatorKey } from '../../router/navigator';
import { materialPageRoute } from '../../router/page_route';
import { click, flush, mount } from '../../widgets/render_for_test';
import { Scanner } from './scanner';

vi.spyOn(console, 'log').mockImplementation(() => {});
afterEach(() => installBarcodeScanner(undefined));

/** A camera that becomes ready when the test says so. */
class SlowCamera extends MemoryBarcodeScanner {
  private ready: (() => void)[] = [];
  override async start(preview: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession> {
    await new Promise<void>((resolve) => this.ready.push(resolve));
    return super.start(preview, onCode);
  }
  becomeReady(): void {
    this.ready.splice(0).forEach((r) => r());
  }
}

async function openScanner(camera: MemoryBarcodeScanner) {
  installBarcodeScanner(camera);
  const model = new SalesSubmissionModel({ loadAllWordsByApplicationAndPageId: () => ({}) } as unknown as Service, async () => true);
  const page = () => createElement(Scanner, { isMTM: false, imeiDisable: false, screenKey: {} as SalesSubmissionUi, model });
  const m = await mount(createElement(AppNavigator, { navKey: new NavigatorKey(), initialRoute: 'scanner', onGenerateRoute: () => materialPageRoute(page) }));
  const torch = () => m.container.querySelector<HTMLButtonElement>('button[aria-label="Torch"]');
  return { m, torch };
}

describe('the torch button', () => {
  it.each([
    // camera has a torch, after a tap once ready: pressed, light on
    [true, 'true', true],
    [false, 'false', false],
  ])('is drawn before the camera is ready and does nothing until then (torch %s)', async (hasTorch, pressedAfter, lightOn) => {
    const camera = new SlowCamera();
    camera.torchAvailable = hasTorch;
    const { m, torch } = await openScanner(camera);
    expect(torch()).not.toBeNull();
    expect(torch()!.getAttribute('aria-disabled')).toBe('true');
    await click(torch());
    expect(torch()!.getAttribute('aria-pressed')).toBe('false');

    camera.becomeReady();
    await flush();
    expect(torch()!.getAttribute('aria-disabled')).toBe('false');
    expect(camera.sessions.map((s) => s.torch)).toEqual([false]);
    await click(torch());
    await flush();
    expect(torch()!.getAttribute('aria-pressed')).toBe(pressedAfter);
    expect(camera.sessions.map((s) => s.torch)).toEqual([lightOn]);
    await m.unmount();
  });
});
