export enum SalesSubmissionState {
  LOADING = 'SalesSubmissionState.LOADING',
  ERROR = 'SalesSubmissionState.ERROR',
  IDLE = 'SalesSubmissionState.IDLE',
  SCAN_BARCODE_GUIDE = 'SalesSubmissionState.SCAN_BARCODE_GUIDE',
  CONFIRM_BARCODE = 'SalesSubmissionState.CONFIRM_BARCODE',
  SUCCESSFUL = 'SalesSubmissionState.SUCCESSFUL',
}
