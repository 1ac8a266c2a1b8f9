/** The sound grid and the playlist grid, and `smartMakeGrid`, the one entry the screens use to get either. */
import { decomposeColor, type Theme } from '@mui/material/styles';
import { type ReactNode, useMemo, useState } from 'react';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { ScriptData } from '../../domain/db/ScriptData';
import { argbToCss } from '../../lib/colors';
import type { Category } from '../../models/CategoryModel';
import type { Sound } from '../../models/SoundModel';
import type { ApplicationState } from '../../models/TabNavigationState';
import { textScale } from '../../ui/browserWindow';
import { useChangeNotifier } from '../../ui/hooks';
import type { UiContext } from '../../ui/UiContext';
import { useUiContext } from '../../ui/UiContextProvider';
import { updateAndPlaySound } from '../../utils/soundactions';
import { soundMenuEntries } from '../../utils/soundMenu';

import { paperLook } from './paperLook';
import { PlaylistTile } from './PlaylistTile';
import { SoundTile } from './SoundTile';
import type { LongTap, OnCardClick } from './tileProps';
import styles from './tiles.module.css';
import { TypeOfUi } from './type';
import { VirtualRows } from './VirtualRows';

/** Columns and tile width : height, the same in portrait and landscape. */
export const SOUND_GRID = { columns: 3, ratio: 1.2 } as const;
export const PLAYLIST_GRID = { columns: 2, ratio: 1.5 } as const;

/**
 * The px of a tile's content that grow with the user's text size (the sound title's box; the playlist's
 * name and description): a large text size adds their growth to the row instead of cutting the texts.
 */
const SOUND_TILE_TEXT = 50;
const PLAYLIST_TILE_TEXT = 45;

/** A row's height: the ratio's at the default text size, taller by the texts' growth above it. */
export function tileRowHeight(
  width: number,
  columns: number,
  ratio: number,
  textHeight: number,
  scale: number,
): number {
  return width / columns / ratio + textHeight * (Math.max(1, scale) - 1);
}

/** Named arguments of `smartMakeGrid`. */
export interface SmartGridArgs {
  bloc: SoundsBloc;
  /** Sounds to show; for playlists, the tab's sound list that the search rule reads. */
  data: readonly Sound[];
  /** Whether the grouping's category is left out of the tiles' text (default true). */
  filterGroupingId?: boolean;
  groupingId?: number;
  selectedSoundBloc: SelectedSoundBloc;
  /** The view that shows the tiles, for their sound menus; the library's last answered view when absent. */
  menuState?: ApplicationState;
  /** A tap on a playlist tile (the caller opens its screen). */
  onTileTap?: (category: Category) => void;
  /** The grid's accessible name (the tab's or playlist's title). */
  label?: string;
}

/** The grid of a tile kind as (has items, view); sound grids always have items. */
export function smartMakeGrid(
  context: UiContext,
  typeOfUi: TypeOfUi,
  args: SmartGridArgs,
): [boolean, ReactNode] {
  const filterGroupingId = args.filterGroupingId ?? true;
  if (typeOfUi === TypeOfUi.Sound) {
    return [
      true,
      MakeGrid.buildSoundPageUi(
        context,
        args.bloc,
        args.selectedSoundBloc,
        args.data,
        SOUND_GRID.columns,
        updateAndPlaySound,
        soundMenuEntries,
        {
          groupingId: args.groupingId,
          excludeGroupingIdFromDescription: filterGroupingId ? args.groupingId : undefined,
          menuState: args.menuState,
          label: args.label,
        },
      ),
    ];
  }
  return MakeGrid.buildGroupingPageUi(
    context,
    typeOfUi,
    args.bloc,
    args.selectedSoundBloc,
    args.groupingId ?? 0,
    args.data,
    PLAYLIST_GRID.columns,
    args.onTileTap,
    args.label,
  );
}

/** The playlists that the playlist grid shows: all, or while searching those holding a listed sound. */
export function playlistsForGrid(bloc: SoundsBloc, data: readonly Sound[]): Category[] {
  const categories = bloc.playlists.map((playlist) => playlist.toCategory());
  if (!bloc.hasFilter) return categories;
  const listed = new Set(data.map((sound) => sound.id));
  return categories.filter((category) => category.specificIds.some((id) => listed.has(id)));
}

/** The accent colour of a theme as a 32-bit ARGB number. */
function accentArgb(theme: Theme): number {
  const { values } = decomposeColor(theme.vorlinde.accentColor);
  const [red, green, blue] = values.map((value) => Math.round(value) & 0xff);
  const alpha = values[3] === undefined ? 0xff : Math.round(values[3] * 255) & 0xff;
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

interface SoundGridProps {
  soundsBloc: SoundsBloc;
  selectedBloc: SelectedSoundBloc;
  data: readonly Sound[];
  columns: number;
  onCardClick: OnCardClick;
  longTap: LongTap | undefined;
  excludeGroupingIdFromDescription: number | undefined;
  menuState: ApplicationState | undefined;
  label: string;
}

/** Tiles in rows of `columns`, each tile `ratio` times as wide as tall; rows are built as they scroll into view. */
function TileGrid<T>(props: {
  items: readonly T[];
  columns: number;
  ratio: number;
  testId: string;
  label: string;
  textHeight: number;
  renderTile: (item: T) => ReactNode;
}) {
  const { items, columns, ratio, renderTile, textHeight } = props;
  const context = useUiContext();
  const [scale] = useState(textScale);
  const cellWidth = { width: `${100 / columns}%` };
  const look = useMemo(() => paperLook(context.theme, 2), [context.theme]);

  const renderRow = (row: number) => (
    <div className={styles.row}>
      {items.slice(row * columns, row * columns + columns).map((item, column) => (
        <div key={column} role="gridcell" className={styles.cell} style={cellWidth}>
          {renderTile(item)}
        </div>
      ))}
    </div>
  );

  return (
    <VirtualRows
      style={look}
      testId={props.testId}
      itemCount={items.length}
      count={Math.ceil(items.length / columns)}
      rowHeight={(width) => tileRowHeight(width, columns, ratio, textHeight, scale)}
      renderRow={renderRow}
      grid={{ columns, positions: items.length, label: props.label }}
    />
  );
}

function SoundGrid(props: SoundGridProps) {
  const context = useUiContext();
  useChangeNotifier(context.preferences);
  const showOverflow = context.preferences.showGridOverflow;
  // Worked out per theme, not per keystroke of a search.
  const accent = useMemo(() => accentArgb(context.theme), [context.theme]);
  const activePlaylistId = props.soundsBloc.lastReceivedCategory;
  const exclude = props.excludeGroupingIdFromDescription;

  return (
    <TileGrid
      items={props.data}
      columns={props.columns}
      ratio={SOUND_GRID.ratio}
      testId="sound-grid"
      textHeight={SOUND_TILE_TEXT}
      label={props.label}
      renderTile={(sound) => (
        <SoundTile
          sound={sound}
          title={sound.title}
          label={sound.firstCategoryIfAny(context, sound, { exclude })}
          stripColour={argbToCss(ScriptData.getFallbackColor(accent, sound.id))}
          showOverflow={showOverflow}
          bloc={props.soundsBloc}
          selectedBloc={props.selectedBloc}
          onCardClick={props.onCardClick}
          longTap={props.longTap}
          menuState={props.menuState}
          activePlaylistId={activePlaylistId}
        />
      )}
    />
  );
}

function PlaylistGrid(props: {
  soundsBloc: SoundsBloc;
  categories: readonly Category[];
  columns: number;
  label: string;
  onTileTap?: (category: Category) => void;
}) {
  const context = useUiContext();
  useChangeNotifier(context.preferences);
  return (
    <TileGrid
      items={props.categories}
      columns={props.columns}
      ratio={PLAYLIST_GRID.ratio}
      testId="playlist-grid"
      textHeight={PLAYLIST_TILE_TEXT}
      label={props.label}
      renderTile={(category) => (
        <PlaylistTile
          category={category}
          name={category.name}
          description={category.description}
          soundsBloc={props.soundsBloc}
          onTileTap={props.onTileTap}
        />
      )}
    />
  );
}

export class MakeGrid {
  /** The grid of sound tiles, in `data` order, rebuilt when the preferences change. */
  static buildSoundPageUi(
    _context: UiContext,
    soundsBloc: SoundsBloc,
    selectedBloc: SelectedSoundBloc,
    data: readonly Sound[],
    rowsPerPortrait: number,
    onCardClick: OnCardClick,
    longTap: LongTap | undefined,
    named: {
      groupingId?: number;
      excludeGroupingIdFromDescription?: number;
      menuState?: ApplicationState;
      label?: string;
    } = {},
  ): ReactNode {
    return (
      <SoundGrid
        soundsBloc={soundsBloc}
        selectedBloc={selectedBloc}
        data={data}
        columns={rowsPerPortrait}
        onCardClick={onCardClick}
        longTap={longTap}
        excludeGroupingIdFromDescription={named.excludeGroupingIdFromDescription}
        menuState={named.menuState}
        label={named.label ?? 'Sounds'}
      />
    );
  }

  /** The grid of playlist tiles as (has items, view); while searching only playlists holding a listed sound. */
  static buildGroupingPageUi(
    _context: UiContext,
    _typeOfUi: TypeOfUi,
    soundsBloc: SoundsBloc,
    _selectedBloc: SelectedSoundBloc,
    _groupingId: number,
    data: readonly Sound[],
    rowsPerPortrait: number,
    onTileTap: ((category: Category) => void) | undefined,
    label = 'Playlists',
  ): [boolean, ReactNode] {
    const categories = playlistsForGrid(soundsBloc, data);
    return [
      categories.length > 0,
      <PlaylistGrid
        soundsBloc={soundsBloc}
        categories={categories}
        columns={rowsPerPortrait}
        onTileTap={onTileTap}
        label={label}
      />,
    ];
  }
}
