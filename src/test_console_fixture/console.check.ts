import { expect, it, vi } from 'vitest';

console.log('line while the file loads');

it('passes with trace lines', () => {
  console.log('trace line of a passing test');
  console.info('info line of a passing test');
});

it('fails after a trace line', () => {
  console.log('trace line of a failing test');
  expect(1).toBe(2);
});

it('passes with an error nobody captured', () => {
  console.error('error line nobody captured');
});

it('passes with an error it captured', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  console.error('error line the test captured');
  expect(error).toHaveBeenCalledWith('error line the test captured');
  error.mockRestore();
});
