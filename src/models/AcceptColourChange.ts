/** The colour dialog's result: Save or Cancel; a dialog closed any other way gives none. */
export enum AcceptColourChange {
  Accept = 'AcceptColourChange.Accept',
  Decline = 'AcceptColourChange.Decline',
}
