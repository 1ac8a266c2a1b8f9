/** The settings screen: every user setting in one column, each read from the model or consent on every build. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useReducer, useState } from 'react';

import { ScriptData } from '../domain/db/ScriptData';
import { AppStrings } from '../intl/AppStrings';
import { cssToArgb } from '../lib/colors';
import { InterfaceState } from '../models/InterfaceState';
import { platform } from '../platform/registry';
import { type ColourKey, PreferenceKeys } from '../preferences/preferenceKeys';
import { useChangeNotifier } from '../ui/hooks';
import { useUiContext } from '../ui/UiContextProvider';
import { AppConstants } from '../utils/constants/appconstants';
import { EnticementConstants } from '../utils/constants/enticementconstants';
import { DialogBuilders } from '../utils/dialogbuilders';
import { AdManager } from '../utils/Managers/admanager';
import { ConsentManager } from '../utils/Managers/consentmanager';
import { SystemSoundsManager } from '../utils/Managers/systemsoundsmanager';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';
import { ToastManager } from '../utils/Managers/toastmanager';

import { BackAppBar } from './BackAppBar';
import { SettingsPageState } from './settings/SettingsPageState';
import {
  ChoiceRow,
  ColourRow,
  LinkRow,
  PlainEntry,
  SectionDivider,
  SectionHeader,
  SwitchRow,
} from './settings/SettingsRows';

/** Targetings per run after which the ads switch refuses further changes. */
const AD_CHANGE_LIMIT = 3;

/** The set-as switch and the purge row exist only where the feature is built and the platform is Android. */
export function systemSoundRowsShown(): boolean {
  // The build constant is checked first, so the platform is asked for its identity just when the
  // feature is built in. The identity must be registered by the time of the call, which the page
  // makes while rendering.
  return AppConstants.allowSetNotificationAndRingtoneFromSound && platform('identity').isAndroid;
}

/** "1" when a switch is being turned on, "0" when off. */
const bit = (turningOn: boolean): string => (turningOn ? '1' : '0');

/**
 * The options are handed to the row in this order. The value itself ends the event line, so List
 * is logged as "S-sioInterfaceState.List", while its stored preference is the number 1.
 */
const layoutOptions = [InterfaceState.Grid, InterfaceState.List] as const;

/**
 * The page holds no copy of a setting. Handlers change the model or the consent, and the next
 * render reads the new value back. That render comes from the model's notification or, where none
 * is sent, from `rebuild`.
 */
export function SettingsPage() {
  const context = useUiContext();
  const model = context.preferences;
  // The layout, overflow and dark mode handlers do not call `rebuild`; they count on this
  // subscription to show their new value.
  useChangeNotifier(model);
  // For the switches whose operation does not make the model notify.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser runs for the first render, so one state object serves the page while it is
  // mounted. Changes inside that object cause no redraw.
  const [state] = useState(() => new SettingsPageState());
  const strings = AppStrings.of(context);
  const palette = context.theme.palette;
  const tabs = ScriptData.tabsAndTypes;

  // Title, preference key and current colour of each row. The colour is taken from the theme in
  // force, not from the preferences, so a row has one to show even when nothing is stored.
  const colourRows: ReadonlyArray<[string | undefined, ColourKey, string]> = [
    [strings.primaryColourSetting, PreferenceKeys.primaryColour, palette.primary.main],
    [strings.accentColourSetting, PreferenceKeys.accentColour, palette.secondary.main],
    [strings.backgroundColourSetting, PreferenceKeys.backgroundColour, palette.background.default],
  ];

  // Lets the ads switch change until the run has used up its targetings. With one banner already
  // fetched the counter is 1: two changes pass, at 1 and 2, and the next finds 3 and is refused. A
  // refused change leaves the consent as it was, so the switch keeps its position.
  const changeAds = () => {
    if (AdManager.bannerRefreshCounter < AD_CHANGE_LIMIT) {
      // Asking for the redraw before the change works because React renders after the handler has
      // returned, when the new consent can be read.
      rebuild();
      ConsentManager.toggleAdOptStatus();
      return;
    }
    // Sent once per run however often the switch is tapped, while the toast below answers every
    // refused tap. The result is not awaited, so logging does not hold up the answer.
    void TelemetryManager.log('ADSPAMDETECTED', { onlyFireOnce: true });
    const message = strings.bannerChangeLimitReached;
    // A text can be undefined, in which case the refusal shows no toast.
    if (message !== undefined) ToastManager.showBottomToast(message);
  };

  return (
    <Box data-testid="settings-page" sx={{ minHeight: '100%' }}>
      <BackAppBar
        title={strings.settingsTitle}
        position="sticky"
        onBack={() => context.pages.pop()}
      />
      <Box component="main" sx={{ pt: 1 }}>
        <SectionHeader title={strings.generalHeader} />
        <ChoiceRow
          title={strings.startingTabTitle}
          subtitle={strings.startingTabSubtitle}
          value={model.startingTabIndex}
          options={tabs.map((tab, index) => ({
            value: index,
            label: state.miscHelpers.getTabTitle(context, tab),
          }))}
          onChoose={(index) => {
            // The option values are positions in this same list, so the index finds its tab
            // directly. Index 1 gives "S-stc[ApplicationState.Favourites, 0]".
            const [tabState, grouping] = tabs[index];
            void TelemetryManager.log(`S-stc[${tabState}, ${grouping}]`);
            // Called after the log, so choosing the current tab again is still reported although
            // the model then stores nothing.
            model.setStartingTab(index);
          }}
        />
        <SwitchRow
          title={strings.multipleAudioTitle}
          subtitle={strings.multipleAudioSubTitle}
          checked={model.allowMultipleAudiosToPlay}
          onChange={(turningOn) => {
            // `turningOn` is the position the switch is moving to, so the line names the new
            // state: "S-apa1" when playback of several sounds is being allowed.
            void TelemetryManager.log(`S-apa${bit(turningOn)}`);
            // The toggle takes no argument and flips the model's own value. It agrees with the
            // logged bit as long as the switch shows the model's current state.
            model.toggleAllowMultipleAudioToPlay();
            // The model does not notify for this setting. Without the redraw the switch would go
            // on showing the old value.
            rebuild();
          }}
        />
        {systemSoundRowsShown() ? (
          <>
            <SwitchRow
              title={strings.notificationTitle}
              subtitle={strings.notificationSubTitle}
              checked={model.showSetNotifications}
              onChange={(turningOn) => {
                void TelemetryManager.log(`S-nts${bit(turningOn)}`);
                model.toggleShowSetNotification();
                // Needed for the same reason as on the playback switch: this toggle sends no
                // notification either.
                rebuild();
              }}
            />
            <LinkRow
              title={strings.clearSoundsSettingsTitle}
              onTap={() =>
                void SystemSoundsManager.clearSounds(
                  context,
                  DialogBuilders.deleteSystemSoundsConfirmation,
                )
              }
            />
          </>
        ) : null}

        <SectionDivider />
        <SectionHeader title={strings.interfaceGroupTitle} />
        <ChoiceRow
          title={strings.soundInterfaceTitle}
          subtitle={strings.interfaceChoiceSubtitle}
          value={model.uiForSounds}
          options={layoutOptions.map((layout) => ({
            value: layout,
            label: strings.getStringForLayoutOption(layout),
          }))}
          onChoose={(layout) => {
            void TelemetryManager.log(`S-sio${layout}`);
            model.changeUiStateForSounds(layout);
          }}
        />
        <SwitchRow
          title={strings.showGridOverflowTitle}
          subtitle={strings.overflowOnGridsSubtitle}
          checked={model.showGridOverflow}
          onChange={(turningOn) => {
            void TelemetryManager.log(`S-sgo${bit(turningOn)}`);
            // No `rebuild` follows, since the model's notification brings the redraw.
            model.toggleGridOverflowShow();
          }}
        />

        <SectionDivider />
        <SectionHeader title={strings.themingHeader} />
        <SwitchRow
          title={strings.darkThemeTitle}
          subtitle={strings.darkModeSubtitle}
          checked={model.isDark}
          onChange={(turningOn) => {
            void TelemetryManager.log(`S-tgo${bit(turningOn)}`);
            // The theme changes with this, and the colour rows take their circles from the theme,
            // so they show the dark colours after the redraw.
            model.toggleDark();
          }}
        />
        {colourRows.map(([title, key, css]) => (
          <ColourRow
            key={key}
            title={title}
            colourCss={css}
            onTapCircle={() =>
              void state._showDialog(context, model, title, key, cssToArgb(css) ?? 0)
            }
          />
        ))}
        <PlainEntry>
          {/* The text colour, not the primary one: it keeps its contrast whatever colours are chosen. */}
          <Button color="inherit" onClick={() => model.clearColourPreferences()} sx={{ my: 1 }}>
            {strings.resetTheming}
          </Button>
        </PlainEntry>

        <SectionDivider />
        <SectionHeader title={strings.yourDataHeader} />
        <SwitchRow
          title={strings.crashHeader}
          subtitle={strings.crashSubTitle}
          checked={ConsentManager.allowedToReportCrashes}
          onChange={(turningOn) => {
            // Forced: turning reports on or off is itself worth knowing, whatever the old choice.
            void TelemetryManager.log(`CRASHTOGGLED-${bit(turningOn)}`, { force: true });
            rebuild();
            // Comes after the log call, so the line is handed over before the consent changes. The
            // redraw requested above runs once the handler is done and reads the new choice.
            ConsentManager.toggleCrashOptStatus();
          }}
        />
        <SwitchRow
          title={strings.adHeader}
          subtitle={strings.adSubTitle}
          checked={ConsentManager.allowedForPersonalizedAds}
          onChange={changeAds}
        />
        <LinkRow
          title={strings.privacyPolicyHeader}
          onTap={() => void ConsentManager.launchPrivaryUrl(strings)}
        />
        <LinkRow
          title={strings.contactUs}
          subtitle={strings.contactUsSubTitle}
          onTap={() => void DialogBuilders.contactUsDialog(context, strings)}
        />
        {EnticementConstants.showOtherApps(platform('identity').isAndroid) ? (
          <LinkRow
            title={strings.ourOtherAppsLabel}
            bold
            onTap={() =>
              void DialogBuilders.showAppPromoteDialog(context, {
                fromSettings: true,
                reportTelemetry: true,
              })
            }
          />
        ) : null}
        <SectionDivider />
        {/* Room for the banner ad, so that it never covers the last entry. */}
        <Box data-testid="banner-room" sx={{ height: `${AdManager.bannerHeight}px` }} />
      </Box>
    </Box>
  );
}
