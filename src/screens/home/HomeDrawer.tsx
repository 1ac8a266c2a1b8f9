/** The navigation drawer: a header in the primary colour, then settings, other apps, suggestions and the questions; no entry closes it. */
import AppsIcon from '@mui/icons-material/Apps';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import { platform } from '../../platform/registry';
import type { UiContext } from '../../ui/UiContext';
import { EnticementConstants } from '../../utils/constants/enticementconstants';
import { DialogBuilders } from '../../utils/dialogbuilders';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';
import { SettingsPage } from '../settingspage';

/** The drawer's accessible name, the words of the app bar button that opens it. */
export const DRAWER_LABEL = 'Navigation menu';

function Entry(props: { icon: ReactNode; text: string | undefined; onTap: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onTap}>
        <ListItemIcon>{props.icon}</ListItemIcon>
        <ListItemText primary={props.text} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
      </ListItemButton>
    </ListItem>
  );
}

/** Opens the settings screen over the home screen (and over the drawer, which stays open). */
export function openSettings(context: UiContext): void {
  void TelemetryManager.log('SPN');
  void context.pages.push(() => <SettingsPage />);
}

export function HomeDrawer(props: { context: UiContext; open: boolean; onClose: () => void }) {
  const { context } = props;
  const strings = AppStrings.of(context);
  return (
    <Drawer
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          elevation: 16,
          role: 'dialog',
          'aria-modal': true,
          'aria-label': DRAWER_LABEL,
          sx: { width: 304, maxWidth: '85vw' },
        },
      }}
    >
      <List disablePadding>
        <Box
          component="li"
          data-testid="drawer-header"
          sx={{ height: 160, bgcolor: 'primary.main', mb: '8px' }}
        />
        <Entry
          icon={<SettingsIcon />}
          text={strings.drawerSettings}
          onTap={() => openSettings(context)}
        />
        {EnticementConstants.showOtherApps(platform('identity').isAndroid) ? (
          <Entry
            icon={<AppsIcon />}
            text={strings.ourOtherAppsLabel}
            onTap={() =>
              void DialogBuilders.showAppPromoteDialog(context, { reportTelemetry: true })
            }
          />
        ) : null}
        <Entry
          icon={<ChatBubbleIcon />}
          text={strings.drawerSuggestions}
          onTap={() => void DialogBuilders.askForFeedback(context)}
        />
        <Entry
          icon={<QuestionAnswerIcon />}
          text={strings.faqHeader}
          onTap={() => void DialogBuilders.showFaq(context)}
        />
      </List>
    </Drawer>
  );
}
