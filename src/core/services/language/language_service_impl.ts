// The interface words of the selected language, held in memory only.
import type { JsonMap } from '../../models/json_reader';

export const APP_ID = '8BRV';

export type WordMap = Record<string, string>;

export interface LanguageService {
  setAllLocalizations(tree: JsonMap | undefined): void;
  getLocalizedMessageBy(args: { appId?: string; pageId: string }): WordMap;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class LanguageServiceImpl implements LanguageService {
  localizations?: JsonMap;

  setAllLocalizations(tree: JsonMap | undefined): void {
    this.localizations = tree;
  }

  /**
   * The word map of one page: the first list element holding the page wins. Always this
   * app's tree, whatever `appId` says. A missing or malformed tree or page gives an empty
   * map, so a lookup can never break the screen that asks.
   */
  getLocalizedMessageBy(args: { appId?: string; pageId: string }): WordMap {
    const pages = this.localizations?.[APP_ID];
    if (!Array.isArray(pages)) return {};
    const holder = pages.find((element) => isObject(element) && Object.hasOwn(element, args.pageId)) as
      | Record<string, unknown>
      | undefined;
    const page = holder?.[args.pageId];
    if (!isObject(page)) return {};
    const words: WordMap = {};
    for (const [id, text] of Object.entries(page)) if (typeof text === 'string') words[id] = text;
    return words;
  }
}
