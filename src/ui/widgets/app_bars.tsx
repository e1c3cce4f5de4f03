// The two app bars: the dark one of the pages reached from the side menu, the white one of the
// sign-in, registration and password-reset pages.
import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { appNavigator } from '../router/app_navigator';
import { brandRed, imageAsset } from '../shared/styles';
import '../theme/widgets.css';

const menuRouteName = 'MenuView';

const backArrow = (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={brandRed} />
  </svg>
);

/** The dark bar: a leading button, the title (or a field in its place) and the actions. */
function darkBar(leading: ReactElement, middle: ReactNode, actions: ReactNode[] | undefined): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="zelmor-menu-bar">
        <div className="zelmor-bar-title-row">
          {leading}
          {middle}
          {actions && actions.length > 0 ? <div className="zelmor-bar-actions">{actions}</div> : null}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function barTitle(title: ReactNode): ReactElement {
  return (
    <div className="zelmor-bar-title" role="heading" aria-level={1}>
      {title}
    </div>
  );
}

function backButton(onBack: () => void): ReactElement {
  return (
    <button type="button" className="zelmor-bar-button" aria-label="Back" onClick={onBack}>
      {backArrow}
    </button>
  );
}

export function zelmorMenuPagesAppBar(title: string, options: { actions?: ReactNode[] } = {}): ReactElement {
  const menu = (
    <button type="button" className="zelmor-bar-button" aria-label="Menu" onClick={() => appNavigator().pushNamed(menuRouteName)}>
      <img src={imageAsset('ic_menu.svg')} alt="" />
    </button>
  );
  return darkBar(menu, barTitle(title), options.actions);
}

/** The dark bar of the pages opened from a list: a red back arrow and a white title, not centred. */
export function zelmorBackArrowAppBar(title: ReactNode, onBack: () => void, options: { actions?: ReactNode[] } = {}): ReactElement {
  return darkBar(backButton(onBack), barTitle(title), options.actions);
}

/** The dark bar of a search page: the red back arrow, then the search field where the title would be. */
export function zelmorBackArrowSearchBar(field: ReactElement, onBack: () => void, options: { actions?: ReactNode[] } = {}): ReactElement {
  return darkBar(backButton(onBack), field, options.actions);
}

export function zelmorAuthenticationAppBar(title: string): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="zelmor-auth-bar">
        <div className="zelmor-bar-title-row">
          <button type="button" className="zelmor-bar-button" aria-label="Back" onClick={() => appNavigator().pop()}>
            {backArrow}
          </button>
          <div className="zelmor-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
