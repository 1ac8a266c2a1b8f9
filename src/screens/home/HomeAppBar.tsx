/** The home screen's app bar: drawer button, title or search field, the search action, and the tab bar. */
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import { lazyModule } from '../../lib/lazyModule';

import { lazyView } from '../../ui/lazyView';
import { TabStrip } from '../../ui/TabStrip';
import type { UiContext } from '../../ui/UiContext';

const searchField = lazyModule(() => import('./SearchField'));
// Until its code is there, an empty box keeps the actions where they stand.
const SearchField = lazyView(searchField, (loaded) => loaded.default, <Box sx={{ flex: 1 }} />);

/** Starts loading the search field's code, so that search mode opens at once. */
export function preloadSearchField(): void {
  searchField.load().catch(() => undefined);
}

/** The fixed title; not taken from the string table. */
export const APP_TITLE = 'Vorlinde Soundboard';

/** Bounds of a tab label's box at the default text size. */
export const TAB_LABEL_MIN = 60;
export const TAB_LABEL_MAX = 75;

/** Element ids that tie each tab to its page. */
export const tabId = (index: number): string => `home-tab-${index}`;
export const tabPanelId = (index: number): string => `home-tabpanel-${index}`;

export function HomeAppBar(props: {
  context: UiContext;
  isSearch: boolean;
  searchInput: RefObject<HTMLInputElement | null>;
  onSearchChange: (text: string) => void;
  onSearchPressed: () => void;
  /** Enter in the search field: the keyboard closes and the focus goes to the results. */
  onSearchSubmit: () => void;
  /** The search field is in the page and can take the focus. */
  onSearchFieldReady: () => void;
  /** Escape in the search field: search mode ends as with the close cross. */
  onSearchEscape: () => void;
  /** The action button, which takes the focus when Escape ends search mode. */
  searchButton: RefObject<HTMLButtonElement | null>;
  onOpenDrawer: () => void;
  tabTitles: readonly (string | undefined)[];
  tabIndex: number;
  onTabChange: (index: number) => void;
}) {
  const strings = AppStrings.of(props.context);
  const { searchButton, onSearchEscape } = props;
  return (
    <AppBar position="static" color="primary" enableColorOnDark>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Open navigation menu"
          onClick={props.onOpenDrawer}
          sx={{ mr: 1 }}
        >
          <MenuIcon />
        </IconButton>
        {props.isSearch ? (
          <SearchField
            inputRef={props.searchInput}
            hint={strings.searchHint}
            onChange={props.onSearchChange}
            onSubmit={props.onSearchSubmit}
            onEscape={onSearchEscape}
            onReady={props.onSearchFieldReady}
          />
        ) : (
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {APP_TITLE}
          </Typography>
        )}
        <IconButton
          ref={searchButton}
          edge="end"
          color="inherit"
          aria-label={props.isSearch ? 'Close search' : (strings.searchHeader ?? 'Search')}
          // Keeps the focus (and the keyboard) on the field, so that the press itself decides what happens.
          onMouseDown={(event) => event.preventDefault()}
          onClick={props.onSearchPressed}
        >
          {props.isSearch ? <CloseIcon /> : <SearchIcon />}
        </IconButton>
      </Toolbar>
      <TabStrip
        value={props.tabIndex}
        onChange={props.onTabChange}
        labels={props.tabTitles.map((title, index) => (
          <span key={index} className="tab-label">
            {title}
          </span>
        ))}
        tabId={tabId}
        panelId={tabPanelId}
        tabSx={{
          minWidth: 0,
          maxWidth: 'none',
          px: '6px',
          textTransform: 'none',
          // The label's own box is 60 to 75 wide, in rem so that it grows with the text size;
          // the tab's padding lies outside it.
          '& .tab-label': {
            display: 'block',
            minWidth: `${TAB_LABEL_MIN / 16}rem`,
            maxWidth: `${TAB_LABEL_MAX / 16}rem`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          },
        }}
      />
    </AppBar>
  );
}
