/** The kind of a notice; it selects the notice dialog's header. */
export enum DialogType {
  None = 'None',
  Success = 'Success',
  Question = 'Question',
  Error = 'Error',
}
