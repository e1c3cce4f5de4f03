export enum ViewState {
  Idle = 'ViewState.Idle',
  Busy = 'ViewState.Busy',
  Error = 'ViewState.Error',
}
