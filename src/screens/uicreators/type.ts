/** The kinds of tile the grids build, and the entries of a playlist tile's menu; values are their text forms. */

/** The kind of tile to build. */
export enum TypeOfUi {
  Sound = 'TypeOfUi.Sound',
  Grouping = 'TypeOfUi.Grouping',
  CustomGrouping = 'TypeOfUi.CustomGrouping',
}

/** The entries of a playlist tile's menu, shown in this order. */
export enum CustomPlaylistOverflow {
  Open = 'CustomPlaylistOverflow.Open',
  Edit = 'CustomPlaylistOverflow.Edit',
  Delete = 'CustomPlaylistOverflow.Delete',
}
