export enum PrivateMessageState {
  SUCCESSFUL = 'PrivateMessageState.SUCCESSFUL',
  ERROR = 'PrivateMessageState.ERROR',
  IDLE = 'PrivateMessageState.IDLE',
  LOADING = 'PrivateMessageState.LOADING',
}
