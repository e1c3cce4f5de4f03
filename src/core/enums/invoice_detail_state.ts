export enum InvoiceDetailState {
  IDLE = 'InvoiceDetailState.IDLE',
  LOADING = 'InvoiceDetailState.LOADING',
  ERROR = 'InvoiceDetailState.ERROR',
  GUIDE = 'InvoiceDetailState.GUIDE',
  SUCCESSFUL = 'InvoiceDetailState.SUCCESSFUL',
  OTHERERROR = 'InvoiceDetailState.OTHERERROR',
  NOGUIDEVIEW = 'InvoiceDetailState.NOGUIDEVIEW',
  APICALL = 'InvoiceDetailState.APICALL',
}
