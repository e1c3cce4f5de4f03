import { useEffect, useState, type ReactElement } from 'react';
import { ViewState } from '../../core/enums/view_state';
import { LandingModel } from '../../core/viewmodels/landing_model';
import { platform } from '../../platform';
import type { LocalNotificationPermissions } from '../../platform/local_notifications';
import { StartupGate } from '../../startup_gate';
import { useNavigator } from '../router/navigator';
import type { NavigatorApi } from '../router/navigator_controller';
import { imageAsset } from '../shared/styles';
import { ZelmorButtons } from '../widgets/zelmor_buttons';
import { ZelmorDialogs } from '../widgets/zelmor_dialogs';
import { BaseView } from './base_view';
import './entry_views.css';
import { PageMain } from '../widgets/page_main';

/** Asks to show notifications when that is not allowed yet; once per landing page. */
export async function checkPermissionNotification(notifications: LocalNotificationPermissions = platform().localNotifications): Promise<void> {
  console.log('checkPermissionNotification');
  if (await notifications.areAllowed()) return;
  console.log('requesting permission to show notifications');
  await notifications.request();
}

function MoveOnToSalesSubmission(): ReactElement {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => {
      void navigator.pushNamedAndRemoveUntil('SalesSubmissionView');
      StartupGate.markSettled();
    }, 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <></>;
}

/** Its first outcome (not the idle moment before the start-up step) settles the start-up. */
function Settled({ model, children }: { model: LandingModel; children: ReactElement }): ReactElement {
  const done = model.initialCallDone;
  useEffect(() => {
    if (done) StartupGate.markSettled();
  }, [done]);
  return children;
}

function buttonsRow(model: LandingModel, navigator: NavigatorApi): ReactElement {
  const words = model.pageStringsMap;
  return (
    <div className="landing-buttons">
      {ZelmorButtons.roundedWithBorder(words['524c9e46'] ?? 'Product', () => void navigator.pushNamed('productInformation'))}
      {ZelmorButtons.roundedSolidColor(words['c3303c90'] ?? 'Sign In', () => void navigator.pushNamed('signInView'))}
    </div>
  );
}

function getBody(model: LandingModel, navigator: NavigatorApi): ReactElement {
  return (
    <div className="landing">
      <img className="landing-logo" src={imageAsset('logo_vertical.svg')} alt="Fenwarth" />
      <h1 className="landing-greeting">{model.pageStringsMap['9804e2d9'] ?? 'Welcome'}</h1>
      {buttonsRow(model, navigator)}
    </div>
  );
}

function handleState(model: LandingModel, navigator: NavigatorApi): ReactElement {
  console.log(`model.state${model.state}`);
  switch (model.state) {
    case ViewState.Idle:
      return model.isAuthenticated ? <MoveOnToSalesSubmission /> : <Settled model={model}>{getBody(model, navigator)}</Settled>;
    case ViewState.Busy:
      return (
        <div className="entry-centre">
          <div className="entry-spinner" role="progressbar" aria-label="Loading" />
        </div>
      );
    case ViewState.Error:
      return (
        <Settled model={model}>
          {ZelmorDialogs.showErrorDialog(
            model.errorMessage ?? '',
            () => model.setState(ViewState.Idle),
            () => model.setState(ViewState.Idle),
          )}
        </Settled>
      );
  }
}

export function LandingView(): ReactElement {
  const navigator = useNavigator();
  useState(() => {
    // Started once per landing page; a failure goes to the app's global handler.
    void checkPermissionNotification();
    return true;
  });
  return (
    <BaseView modelType={LandingModel} onModelReady={(model) => model.initialCall()}>
      {(model) => (
        <div className="entry-dark">
          <PageMain>{handleState(model, navigator)}</PageMain>
        </div>
      )}
    </BaseView>
  );
}

export default LandingView;
