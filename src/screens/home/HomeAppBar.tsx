/** The home screen's app bar: drawer button, title or search field, the search action, and the tab bar. */
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import type { UiContext } from '../../ui/UiContext';

/** The fixed title; not taken from the string table. */
export const APP_TITLE = 'Vorlinde Soundboard';

export function HomeAppBar(props: {
  context: UiContext;
  isSearch: boolean;
  searchInput: RefObject<HTMLInputElement | null>;
  onSearchChange: (text: string) => void;
  onSearchPressed: () => void;
  onOpenDrawer: () => void;
  tabTitles: readonly (string | undefined)[];
  tabIndex: number;
  onTabChange: (index: number) => void;
}) {
  const strings = AppStrings.of(props.context);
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
          <InputBase
            inputRef={props.searchInput}
            placeholder={strings.searchHint}
            inputProps={{ 'aria-label': strings.searchHint, enterKeyHint: 'search' }}
            onChange={(event) => props.onSearchChange(event.target.value)}
            // The keyboard's Search key closes the keyboard; the hide rules of search mode follow.
            onKeyDown={(event) => {
              if (event.key === 'Enter') (event.target as HTMLElement).blur();
            }}
            sx={{ flex: 1, color: 'inherit', fontSize: 18 }}
          />
        ) : (
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {APP_TITLE}
          </Typography>
        )}
        <IconButton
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
      <Tabs
        value={props.tabIndex}
        onChange={(_event, index: number) => props.onTabChange(index)}
        variant="scrollable"
        scrollButtons={false}
        textColor="inherit"
      >
        {props.tabTitles.map((title, index) => (
          <Tab
            key={index}
            label={title}
            sx={{
              minWidth: 60,
              maxWidth: 75,
              px: '6px',
              textTransform: 'none',
              display: 'block',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
            }}
          />
        ))}
      </Tabs>
    </AppBar>
  );
}
