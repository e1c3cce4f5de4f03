// Start-up is settled once the app shows its first real screen (the country list, the landing
// page's welcome or the signed-in first page); a notification that launched the app waits for it,
// so its page lands on top of that screen instead of being swept away by the start-up's own
// stack replacements.
let open = false;
let release: () => void = () => {};
let settled = new Promise<void>((resolve) => (release = resolve));

export const StartupGate = {
  markSettled(): void {
    if (open) return;
    open = true;
    release();
  },
  get isSettled(): boolean {
    return open;
  },
  whenSettled(): Promise<void> {
    return settled;
  },
  /** Settles once start-up has settled and the frame showing that screen has been painted. */
  whenDrawn(): Promise<void> {
    return settled.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  },
  /** Tests start each case from a fresh start-up. */
  resetForTests(): void {
    open = false;
    settled = new Promise<void>((resolve) => (release = resolve));
  },
};
