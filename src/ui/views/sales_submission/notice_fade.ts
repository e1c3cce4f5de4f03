// Timing of the unread notice: fade in over 2 s, hold 3 s, fade out over 2 s.
const fadeMs = 2000;
const holdMs = 3000;

export class NoticeFade {
  /** 1 while fading in or shown, 0 while fading out or hidden. */
  target: 0 | 1 = 0;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Fades in, keeps fading in, or stays shown (the hold already running is kept). */
  forward(): void {
    if (this.disposed || this.target === 1) return;
    this.target = 1;
    clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = undefined;
      this.holdTimer = setTimeout(() => this.reverse(), holdMs);
    }, fadeMs);
    this.emit();
  }

  private reverse(): void {
    this.holdTimer = undefined;
    if (this.disposed) return;
    this.target = 0;
    this.emit();
  }

  /** The screen went away: nothing runs afterwards. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.fadeTimer);
    clearTimeout(this.holdTimer);
    this.listeners.clear();
  }
}
