import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfo } from '../platform/device_info';
import { MemoryHttpTransport } from '../platform/http_transport';
import { cutText, productionValueLimit, valueLimitOf } from './log_policy';

const BASE = 'https://backend.test/api';
const EMAIL = 'jane.doe@shop.test';

/** A month of `items` sales, each naming the promoter's e-mail address in its reason. */
function historyEnvelope(items: number): unknown {
  const list = Array.from({ length: items }, (_, i) => ({
    id: i + 1,
    serialNo: `FW${String(i).padStart(7, '0')}`,
    productName: 'Fenwarth Aero 14 G3',
    invoiceNumber: `INV-${i}`,
    invoiceDate: 1_700_000_000_000,
    submissionDate: 1_700_000_000_000,
    reason: `checked by ${EMAIL}`,
  }));
  return { resultCode: 0, content: { outletList: [], validList: list, unknownList: [], rejectedList: [] } };
}

/** The lines one history call logs in a build of `mode`, and the answer's length. */
async function historyLog(mode: string, items: number): Promise<{ lines: string[]; answerLength: number }> {
  vi.resetModules();
  vi.stubEnv('MODE', mode);
  const { NetworkServiceImpl } = await import('./services/network/network_service_impl');
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  const answer = MemoryHttpTransport.json(historyEnvelope(items));
  const net = new NetworkServiceImpl(BASE, new MemoryHttpTransport(() => answer), new MemoryDeviceInfo());
  await net.getSalesHistory({ token: 'secret-token', body: JSON.stringify({ month: 5, year: 2026, email: EMAIL }) });
  expect(lines.every((line) => line.length <= 800)).toBe(true);
  return { lines: entries(lines), answerLength: answer.body.length };
}

const labelled = /^(get sales history (?:Url|body|response) {1,2}: |Response Object : |==getInitialHeaderWithAuthorization==|appName|appVersion|packageUsrAgent|usrAgent)/;
/** A line's label: the text before its value. */
const labelOf = (line: string) => labelled.exec(line)?.[1] ?? line;

/** The log's entries: the pieces of 800 characters a long line goes out in, joined again. */
function entries(lines: string[]): string[] {
  const out: string[] = [];
  for (const line of lines) {
    if (labelled.test(line) || out.length === 0) out.push(line);
    else out[out.length - 1] += line;
  }
  return out;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the log policy of a build', () => {
  it.each([
    ['production', {}, productionValueLimit],
    ['production', { VITE_LOG_VALUE_LIMIT: '500' }, 500],
    ['test', {}, undefined],
    ['development', {}, undefined],
    ['test', { VITE_LOG_VALUE_LIMIT: '4000' }, 4000],
    ['production', { VITE_LOG_VALUE_LIMIT: 'none' }, undefined],
  ])('a %s build with %j cuts values at %s', (mode, settings, limit) => {
    expect(valueLimitOf({ MODE: mode, ...settings })).toBe(limit);
  });
});

describe('a history answer in the log', () => {
  it.each([
    // mode, sales in the month, whether the answer's line is cut
    ['production', 2000, true],
    ['production', 3, false],
    ['test', 2000, false],
  ])('in a %s build, %i sales: cut %s, labels kept in order, no personal data', async (mode, items, cut) => {
    const { lines, answerLength } = await historyLog(mode, items);
    const whole = await historyLog('development', items);
    // Every line of the whole log, with its label, in the same order.
    expect(lines.map(labelOf)).toEqual(whole.lines.map(labelOf));
    expect(lines.filter((line) => line.startsWith('get sales history Url  : '))).toEqual(['get sales history Url  : https://backend.test/api/sales/get/app']);
    expect(lines).toContain('Response Object : Instance of \'SalesHistoryImpl\'');
    const response = lines.filter((line) => labelOf(line) === 'get sales history response : ');
    expect(response).toHaveLength(1);
    const note = ` …[cut, ${answerLength} characters in all]`;
    if (cut) {
      expect(response[0]).toMatch(/^get sales history response : \{"resultCode":0,"content":\{"outletList":\[\],"validList":\[\{"id":1,/);
      expect(response[0]?.endsWith(note)).toBe(true);
      expect(response[0]?.length).toBeLessThanOrEqual(productionValueLimit + 'get sales history response : '.length + note.length);
    } else {
      expect(response[0]).not.toContain('…[cut');
      expect(response[0]).toContain(`"serialNo":"FW${String(items - 1).padStart(7, '0')}"`);
    }
    const all = lines.join('\n');
    expect(all).not.toContain(EMAIL);
    expect(all).not.toContain('secret-token');
    expect(all).toContain('<redacted>');
  });
});

describe('cutText', () => {
  it.each([
    ['a value within the limit', 'a'.repeat(100), 100, 'a'.repeat(100)],
    ['a longer value', 'a'.repeat(1000), 100, `${'a'.repeat(100)} …[cut, 1000 characters in all]`],
    ['no limit', 'a'.repeat(1000), undefined, 'a'.repeat(1000)],
    ['a cut that would split a two-unit character', `${'a'.repeat(99)}😀${'b'.repeat(500)}`, 100, `${'a'.repeat(99)} …[cut, 601 characters in all]`],
  ])('%s', (_name, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });
});
