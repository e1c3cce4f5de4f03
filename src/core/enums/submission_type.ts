export enum SubmissionType {
  SERIAL = 'SubmissionType.SERIAL',
  MTM = 'SubmissionType.MTM',
}
