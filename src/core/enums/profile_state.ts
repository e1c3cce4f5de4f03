export enum ProfileState {
  Editing_Profile_Details = 'ProfileState.Editing_Profile_Details',
  Editing_Password = 'ProfileState.Editing_Password',
  Idle = 'ProfileState.Idle',
  Password_Changed_Successfully = 'ProfileState.Password_Changed_Successfully',
  Details_Pending_Changes = 'ProfileState.Details_Pending_Changes',
  Loading = 'ProfileState.Loading',
  Error = 'ProfileState.Error',
  Save_Pending_Profile_Details = 'ProfileState.Save_Pending_Profile_Details',
  Save_Profile_Details = 'ProfileState.Save_Profile_Details',
}
