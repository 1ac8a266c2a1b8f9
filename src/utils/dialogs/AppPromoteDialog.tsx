/** The maker's other apps: one row per app with its icon and name; a row opens its store page and the dialog stays. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import type { AppStrings } from '../../intl/AppStrings';
import type { EnticementApp } from '../../models/EnticementApp';

import { CloseActions } from './CloseActions';

/** The served address of a packaged asset. */
const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * Opening and closing are kept apart: a row hands its whole app to onOpen and never calls close,
 * which is wired only to the button at the bottom. That is what keeps the dialog up after a tap.
 * The icon has an empty alt text because the name stands beside it, so a row's accessible name is
 * just the app's name.
 */
export function AppPromoteDialog(props: {
  strings: AppStrings;
  /**
   * Rows appear in the order given. androidStoreId is the React key, so it must be present and
   * different for each app, even where another store is used.
   */
  apps: readonly EnticementApp[];
  onOpen: (app: EnticementApp) => void;
  close: () => void;
}) {
  const { strings } = props;
  // assetUrl joins base and path without adding a slash: with a base of "/", the asset
  // "icons/a.png" is loaded from "/icons/a.png". A divider goes before each row but the first, so
  // three apps get two dividers.
  return (
    <>
      <DialogTitle sx={{ textAlign: 'start', pb: 0 }}>{strings.ourOtherAppsLabel}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontStyle: 'italic', fontSize: 12, mb: 1 }}>
          {strings.ourOtherAppsSublabel}
        </Typography>
        <Box component="ul" sx={{ width: 200, m: 0, p: 0, listStyle: 'none' }}>
          {props.apps.map((app, index) => (
            <Fragment key={app.androidStoreId}>
              {index > 0 ? <Divider component="li" aria-hidden /> : null}
              <li>
                <ButtonBase
                  onClick={() => props.onOpen(app)}
                  sx={{
                    display: 'flex',
                    gap: 2,
                    width: '100%',
                    justifyContent: 'flex-start',
                    py: 1,
                  }}
                >
                  <img src={assetUrl(app.iconAsset)} width={40} height={40} alt="" />
                  <Typography sx={{ fontWeight: 500 }}>{app.name}</Typography>
                </ButtonBase>
              </li>
            </Fragment>
          ))}
        </Box>
      </DialogContent>
      <CloseActions label={strings.maybeLaterLabel} color="secondary" onClose={props.close} />
    </>
  );
}
