// The brand and series filter. Its drop-downs mark no entry as chosen; they are reachable by
// keyboard (arrows, Home, End, Escape) and announced as list boxes.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import type { ProductGroup } from '../../../core/models/product_group';
import type { WordMap } from '../../../core/services/language/language_service_impl';
import { useDialogClose } from '../../widgets/zelmor_dialogs';
import { openingSelection, pickBrand, seriesChoices, type FilterSelection } from './product_filter_choices';
import './product_information.css';

interface FilterDropDownProps {
  label: string;
  face: string;
  items: readonly ProductGroup[];
  onPick: (item: ProductGroup) => void;
}

function FilterDropDown({ label, face, items, onPick }: FilterDropDownProps): ReactElement {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const faceId = useId();
  const faceButton = useRef<HTMLButtonElement>(null);
  const options = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    if (open) options.current[0]?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    faceButton.current?.focus();
  };

  const onKey = (event: KeyboardEvent, index: number) => {
    const focus = (i: number) => options.current[Math.min(Math.max(i, 0), items.length - 1)]?.focus();
    if (event.key === 'ArrowDown') focus(index + 1);
    else if (event.key === 'ArrowUp') focus(index - 1);
    else if (event.key === 'Home') focus(0);
    else if (event.key === 'End') focus(items.length - 1);
    else if (event.key === 'Escape') close();
    else return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div className="pi-filter-field">
      <div id={labelId} className="pi-filter-label">
        {label}
      </div>
      <button
        ref={faceButton}
        type="button"
        className="pi-dropdown-face"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${labelId} ${faceId}`}
        onClick={() => setOpen((shown) => !shown)}
      >
        <span id={faceId} className="pi-dropdown-text">
          {face}
        </span>
        <svg viewBox="0 0 24 24" aria-hidden="true" className="pi-dropdown-arrow">
          <path d="M7 10l5 5 5-5z" fill="#231F20" />
        </svg>
      </button>
      {open ? (
        <div role="listbox" aria-labelledby={labelId} className="pi-dropdown-list">
          {items.map((item, index) => (
            <button
              key={`${String(item.id)}-${index}`}
              ref={(element) => {
                options.current[index] = element;
              }}
              type="button"
              role="option"
              className="pi-dropdown-option"
              onKeyDown={(event) => onKey(event, index)}
              onClick={() => {
                onPick(item);
                close();
              }}
            >
              {item.text ?? ''}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface ProductInformationFilterViewProps {
  /** The model's brand list itself: an "All" entry appended to a brand stays there. */
  brandChoices: ProductGroup[];
  words: WordMap;
  onDone: (brand: ProductGroup, series: ProductGroup) => void;
  brand: ProductGroup;
  series: ProductGroup | undefined;
  title: string;
  brandLabel: string;
  seriesLabel: string;
  chooseOne: string;
}

export function ProductInformationFilterView(props: ProductInformationFilterViewProps): ReactElement {
  const { brandChoices, words, onDone, title, brandLabel, seriesLabel, chooseOne } = props;
  const close = useDialogClose();
  const [selection, setSelection] = useState<FilterSelection>(() => openingSelection(props.brand, props.series, chooseOne));
  return (
    <div className="pi-filter">
      <h2 className="pi-filter-title">{title}</h2>
      <FilterDropDown label={brandLabel} face={selection.brand.text ?? ''} items={brandChoices} onPick={(brand) => setSelection(pickBrand(brand, chooseOne))} />
      <FilterDropDown
        label={seriesLabel}
        face={selection.series.text ?? ''}
        items={seriesChoices(selection.brand)}
        onPick={(series) => setSelection((current) => ({ ...current, series }))}
      />
      <div className="pi-filter-buttons">
        <button type="button" className="pi-filter-cancel" onClick={() => close()}>
          {words['044ebe35'] ?? 'Cancel'}
        </button>
        <button
          type="button"
          className="pi-filter-done"
          onClick={() => {
            close();
            onDone(selection.brand, selection.series);
          }}
        >
          {words['9afdd4e3'] ?? 'Done'}
        </button>
      </div>
    </div>
  );
}
