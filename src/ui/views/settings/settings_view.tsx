// The settings page: one row with the interface language; a tap opens the language list and a
// choice there switches every word of the app.
import { useRef, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import { Language } from '../../../core/models/language';
import { SettingModel } from '../../../core/viewmodels/setting_model';
import { useNavigator } from '../../router/navigator';
import type { NavigatorApi } from '../../router/navigator_controller';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { LanguageListingView } from './language_listing_view';
import './settings.css';
import { PageMain } from '../../widgets/page_main';

export function SettingsView(): ReactElement {
  return (
    <BaseView modelType={SettingModel} onModelReady={(model) => model.getLanguages()}>
      {(model) => <SettingsPage model={model} />}
    </BaseView>
  );
}

export default SettingsView;

/** Opens the language list and applies its choice; going back chooses nothing. */
export async function onLanguagePickerTapped({ navigator, model }: { navigator: NavigatorApi; model: SettingModel }): Promise<void> {
  const result = await navigator.push(<LanguageListingView languages={model.languages} />);
  if (result instanceof Language) void model.setSelectedLanguage(result);
}

function SettingsPage({ model }: { model: SettingModel }): ReactElement {
  const navigator = useNavigator();
  // One list page at a time, however fast the row is tapped.
  const picking = useRef(false);
  const onPick = () => {
    if (picking.current) return;
    picking.current = true;
    void onLanguagePickerTapped({ navigator, model }).finally(() => {
      picking.current = false;
    });
  };

  let body: ReactElement;
  if (model.state === ViewState.Busy) {
    body = (
      <div className="st-centre" role="progressbar" aria-label="Loading">
        <div className="st-spinner" />
      </div>
    );
  } else if (model.state === ViewState.Error) {
    const back = () => model.setState(ViewState.Idle);
    body = ZelmorDialogs.showErrorDialog(model.errorMessage ?? '', back, back);
  } else {
    body = (
      <div className="st-row">
        <span className="st-row-label">{model.settingWord('dbe70886', 'Language')}</span>
        <button type="button" className="st-picker" onClick={onPick}>
          <span>{model.selectedLanguage?.language ?? 'English'}</span>
          <span className="st-arrow" aria-hidden="true">
            ▼
          </span>
        </button>
      </div>
    );
  }

  return (
    <div className="st-screen" data-screen="SettingsView">
      {zelmorMenuPagesAppBar(model.settingWord('0ef8513e', 'Setting'))}
      <PageMain>
        <div className="st-content">{body}</div>
      </PageMain>
    </div>
  );
}
