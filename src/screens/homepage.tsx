/** The home screen: app bar, ads, consent after the first frame, and the disposals when it goes. */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { useAfterFirstFrame, useChangeNotifier } from '../ui/hooks';
import { useUiContext } from '../ui/UiContextProvider';
import { BuildSettings } from '../utils/constants/buildSettings';
import { DialogBuilders } from '../utils/dialogbuilders';
import { AdManager } from '../utils/Managers/admanager';
import { ConnectionManager } from '../utils/Managers/connectionmanager';
import { ConsentManager } from '../utils/Managers/consentmanager';

/** The fixed title; not taken from the string table. */
export const APP_TITLE = 'Vorlinde Soundboard';

/** Banner targeting words: two fixed, the third a setting of the build. */
export function adTargetingWords(): string[] {
  return ['games', 'vorlinde', ...(BuildSettings.adKeyword ? [BuildSettings.adKeyword] : [])];
}

export function HomePage({ startingTabIndex }: { startingTabIndex: number }) {
  const context = useUiContext();
  useChangeNotifier(context.preferences);
  // Construction of the screen's state: once per mount.
  useState(() => {
    AdManager.init(adTargetingWords());
    return startingTabIndex;
  });

  // Every build refreshes the banner.
  useEffect(() => {
    void AdManager.refreshAds();
  });

  useAfterFirstFrame(() => {
    void ConsentManager.showDialogIfNeeds(context, DialogBuilders.showGdprDialog);
  });

  useEffect(
    () => () => {
      AdManager.dispose();
      ConnectionManager.dispose();
    },
    [],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" color="primary">
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap>
            {APP_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: 'auto' }} />
      <Box sx={{ height: AdManager.bannerHeight ?? 0, flexShrink: 0 }} data-testid="banner-space" />
    </Box>
  );
}
