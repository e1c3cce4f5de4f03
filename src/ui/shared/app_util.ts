// Small helpers shared by the screens.

/** A directory the app owns; the phone's file layer implements it. */
export interface AppDirectory {
  readonly path: string;
  /** Deletes the directory with everything in it; throws when that fails (also when it is missing). */
  deleteRecursiveSync(): void;
  /** Creates the directory, with missing parents when asked. */
  create(recursive: boolean): Promise<void>;
}

const numeric = /^-?[0-9]+$/;

export class AppUtil {
  /** An optional leading minus and one or more ASCII digits, nothing else. */
  isNumeric(text: string): boolean {
    return numeric.test(text);
  }

  /** Empties a working directory by deleting and re-creating it; 0 when either step fails. */
  async deleteFile(directory: AppDirectory): Promise<number | undefined> {
    console.log(`_localFile${directory.path}`);
    try {
      directory.deleteRecursiveSync();
      await directory.create(true);
      return undefined;
    } catch {
      return 0;
    }
  }
}
