/** How a generic dialog was closed through its own buttons; any other way out gives no value. */
export enum DialogState {
  Yes = 'DialogState.Yes',
  Cancel = 'DialogState.Cancel',
}
