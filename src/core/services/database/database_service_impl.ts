// Placeholder so the facade can name the offline store in the registry; the offline-store
// branch replaces this file with the real implementation.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DatabaseService {}

export class DatabaseServiceImpl implements DatabaseService {
  private readonly opening: Promise<unknown>;

  constructor(open: () => Promise<unknown>) {
    this.opening = open();
    this.opening.catch(() => undefined);
  }
}
