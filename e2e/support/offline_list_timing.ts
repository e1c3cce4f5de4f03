// The page scripts the Offline-list benchmarks time, shared so both measure the same thing. They
// are plain text: the TypeScript runner would add helpers the page does not have.

/** Helpers for the page: wait on the page's changes, the top screen, and the frame after drawing. */
function waitHelpers(rows: number): string {
  return `
  const until = (test) => new Promise((resolve) => {
    if (test()) return resolve();
    const observer = new MutationObserver(() => { if (test()) { observer.disconnect(); resolve(); } });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  const top = () => [...document.querySelectorAll('.nav-page')].at(-1);
  const onHistory = () => top() && top().dataset.route === 'salesHistoryRoute';
  const drawn = () => {
    const row = onHistory() && top().querySelector('[aria-label="Offline submissions"] [role="listitem"]');
    // Every row is in the list (the window draws those on screen).
    return row && row.getAttribute('aria-setsize') === '${rows}';
  };
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
`;
}

/**
 * From the screen's opening (the promoter goes to Offline at once) to the rows drawn, which
 * includes the store read; and, the screen open and loaded on Valid, from the tap on the type
 * arrow to the rows drawn. Each script returns its time in ms.
 */
export function offlineListScripts(rows: number): { fromScreenOpen: string; fromTypeTap: string } {
  const helpers = waitHelpers(rows);
  return {
    fromScreenOpen: `(async () => {
  ${helpers}
  const start = performance.now();
  window.__fenwarthTest.pushNamed('salesHistoryRoute');
  await until(() => onHistory() && top().querySelector('button[aria-label="Previous type"]'));
  top().querySelector('button[aria-label="Previous type"]').click();
  await until(drawn);
  await painted();
  return performance.now() - start;
})()`,
    fromTypeTap: `(async () => {
  ${helpers}
  window.__fenwarthTest.pushNamed('salesHistoryRoute');
  await until(() => onHistory() && top().querySelector('[data-testid="sales-history"][data-state="ViewState.Idle"]'));
  await new Promise((r) => setTimeout(r, 1500));
  const start = performance.now();
  top().querySelector('button[aria-label="Previous type"]').click();
  await until(drawn);
  await painted();
  return performance.now() - start;
})()`,
  };
}
