// The searchable list of the offered languages; it closes with the chosen one.
import { useRef, useState, type ReactElement } from 'react';
import type { Language } from '../../../core/models/language';
import { filterLanguages, languageLabel, SettingModel } from '../../../core/viewmodels/setting_model';
import { useNavigator } from '../../router/navigator';
import { BaseView } from '../base_view';
import './settings.css';
import { PageMain } from '../../widgets/page_main';

export function LanguageListingView({ languages }: { languages: Language[] }): ReactElement {
  // Its own model only for the words: nothing is loaded here.
  return <BaseView modelType={SettingModel}>{(model) => <LanguageList model={model} languages={languages} />}</BaseView>;
}

function LanguageList({ model, languages }: { model: SettingModel; languages: Language[] }): ReactElement {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const shown = filterLanguages(languages, query);
  const title = model.languageListWord('724be849', 'Language Listing');
  const hint = model.languageListWord('6dc914d6', 'Search');

  return (
    <div className="st-screen" data-screen="LanguageListingView">
      <header className="st-bar">
        <button
          type="button"
          className="zelmor-bar-button"
          aria-label="Back"
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
          </svg>
        </button>
        <div className="st-bar-title" role="heading" aria-level={1}>
          {title}
        </div>
      </header>
      <PageMain>
        <div className="st-search">
          <svg className="st-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
          </svg>
          <input ref={field} type="search" placeholder={hint} aria-label={hint} value={query} onChange={(event) => setQuery(event.target.value)} />
          <button
            type="button"
            className="st-icon-button"
            aria-label="Clear search"
            onClick={() => {
              setQuery('');
              field.current?.blur();
            }}
          >
            <svg className="st-icon" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
        </div>
        <div className="st-content">
          <div className="st-list">
            {shown.map((language, i) => (
              <button
                key={i}
                type="button"
                className="st-entry"
                onClick={() => {
                  field.current?.blur();
                  navigator.pop(language);
                }}
              >
                {languageLabel(language)}
              </button>
            ))}
          </div>
        </div>
      </PageMain>
    </div>
  );
}
