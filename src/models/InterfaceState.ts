/** The sound layout; values are their text forms. */
export enum InterfaceState {
  Grid = 'InterfaceState.Grid',
  List = 'InterfaceState.List',
}
