// The filter dialog's rules for its own current brand and series while it is open.
import { ProductGroup } from '../../../core/models/product_group';

/** The fixed text of the series entry appended to a brand. */
export const ALL_SERIES = 'All';

export interface FilterSelection {
  brand: ProductGroup;
  series: ProductGroup;
}

/** What the dialog starts with: the selection handed over, or the brand's first series. */
export function openingSelection(brand: ProductGroup, series: ProductGroup | undefined, chooseOne: string): FilterSelection {
  return { brand, series: series ?? brand.children[0] ?? new ProductGroup(0, chooseOne, []) };
}

/**
 * Picking a brand: a brand without series gets a "Choose One" series; otherwise an "All" entry
 * is appended once (to the brand record itself, so it stays for later openings) unless one of
 * its series already has id 0, and the last series is preselected.
 */
export function pickBrand(brand: ProductGroup, chooseOne: string): FilterSelection {
  if (brand.children.length === 0) return { brand, series: new ProductGroup(0, chooseOne, []) };
  if (!brand.children.some((child) => child.id === 0)) brand.children.push(new ProductGroup(0, ALL_SERIES, []));
  return { brand, series: brand.children[brand.children.length - 1] as ProductGroup };
}

/** The series drop-down lists the brand's series last first; the brand's own list is left as it is. */
export function seriesChoices(brand: ProductGroup): ProductGroup[] {
  return [...brand.children].reverse();
}
