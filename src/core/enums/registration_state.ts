export enum RegistrationState {
  Idle = 'RegistrationState.Idle',
  Busy = 'RegistrationState.Busy',
  Error = 'RegistrationState.Error',
  Success = 'RegistrationState.Success',
}
