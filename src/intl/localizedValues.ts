/** The built-in string table: language code → string key → text. Only English is ever shown. */

/** The texts of one language, by string key. */
export type StringEntries = Readonly<Record<string, string>>;

// Plain ASCII, shown as they stand; "{0}" marks the name a caller puts into a template.
const englishEntries = {
  // Home screen, tabs, search and empty states.
  defaultAppBarText: 'Tap a sound to play',
  allGroupHeader: 'All Sounds',
  favouriteGroupHeader: 'Favourites',
  customGroupTabHeader: 'Playlists',
  customSoundGroupTabHeader: 'Custom',
  favouriteEmptyStateText: 'Your favourite sounds will appear here.',
  playlistsEmptyStateText: 'Tap the plus to add your first playlist.\nThey will appear here.',
  emptyPlaylistHeader: 'No sounds',
  emptyPlaylistLabel:
    'This playlist has no sounds yet.\nYou can add a sound via the overflow menu.',
  customSoundGroupTabEmptyHeader: 'Custom Sounds',
  customSoundGroupTabEmptyText: 'Press and hold the microphone to record a sound.',
  searchHint: 'Search for a sound...',
  searchHeader: 'Search',
  emptySearchResults: 'We found no matching results.',
  searchResultsFor: 'Showing search results for: ',
  playlistCreated: 'Playlist created',
  uncategorizedSoundTitle: 'Uncategorized',
  // Side menu of the home screen.
  drawerSettings: 'Settings',
  drawerSuggestions: 'Suggestions',
  ourOtherAppsLabel: 'Our other soundboards',
  faqHeader: 'FAQ',
  // Menus of sounds and playlists.
  popupPlay: 'Play',
  popupFavourite: 'Favourite',
  popupUnfavourite: 'Unfavourite',
  popupShare: 'Share',
  addToPlaylistLabel: 'Add to playlist',
  removeFromPlaylistLabel: 'Remove from playlist',
  setAsLabel: 'Set as',
  editSoundLabel: 'Edit sound',
  deleteLabel: 'Delete',
  openLabel: 'Open',
  editLabel: 'Edit',
  noActions: 'No actions available',
  // Messages of sound actions, recording, volume and mail.
  soundAdded: 'Sound added',
  soundAlreadyAdded: 'Sound already added',
  soundRemoved: 'Sound removed',
  storagePermissionsRequired: 'Storage permission is required',
  notSupportedOnThisApp: 'This is not supported on this app',
  notSupportedOnAndroid: 'This is not supported on non-Android devices',
  alreadyDeleting: 'Deletion in progress',
  deletionStart: 'Deleting sounds',
  holdToRecord: 'Press and hold to record',
  lowAudioTitle: 'Your volume is very low',
  lowAudioAction: 'Raise',
  genericError: 'An error occured, please try again',
  noConnectionError: 'Internet connection required',
  // Playlist and sound dialogs.
  cancelButton: 'Cancel',
  yesLabel: 'Yes',
  saveLabel: 'Save',
  updateButton: 'Update',
  newPlaylistLabel: 'New playlist',
  nameLabel: 'Name',
  descriptionLabel: 'Description (optional)',
  createPlaylistLabel: 'Create',
  emptyNameTextLabel: "Name can't be empty",
  editPlaylistLabel: 'Edit playlist',
  deletePlaylistLabel: 'Delete playlist',
  deleteSoundLabel: 'Delete sound',
  deleteConfirmation: 'Are you sure you want to delete {0}?',
  saveSoundTitle: 'Save sound',
  playlistsEmptyDialogText: "You don't have any playlists yet.",
  // Setting a system sound, and clearing the system sounds.
  notificationDialogTitle: 'Set system sound',
  notificationLabel: 'Notification',
  ringtoneLabel: 'Ringtone',
  alarmLabel: 'Alarm',
  notificationSoundAppearsAs: 'Your sound will appear as {0}',
  notificationReadMe:
    'The buttons below will redirect you to the settings page where you can select the new sound.',
  removeNotificationsInSettings: 'You can remove these sounds afterwards in settings.',
  clearSoundsConfirmationTitle: 'Clear sounds',
  clearSoundsConfirmationText:
    'Delete all sounds you added to notifications and ringtones?\n\nOnce deleted, your phone may require a restart to properly show the changes.',
  // Suggestions and contact.
  submitButton: 'Submit',
  yourEmailLabel: 'Your email (optional)',
  provideFeedbackLabel: 'Provide feedback below',
  suggestionsLabel: 'Suggestions',
  emptySuggestionsTextLabel: 'Suggestions can not be empty',
  contactUs: 'Contact us',
  messageHeader: 'Message',
  suggestionSent: 'Suggestion sent',
  // Consent dialog.
  consentDialogHeader: 'Ad Data',
  consentSlogan: 'We care about your data privacy. This app utilizes ads to keep it free.',
  adQuestion: 'Can we use your data to make ads more relevant?',
  consentMoreInformation:
    'You can change your selection at anytime in the app settings. AdMob and our partners will collect data and use a unique identifier on your device to show you ads.',
  privacyPolicyLearnMore: 'Learn more about our data usage and privacy policy here.',
  personalizedAdChoice: 'Yes, show relevant ads',
  nonpersonalizedAdChoice: 'No, show less relevant ads',
  moreInfoBottomConsent: 'By continuing you are confirming to be at least 16 years of age.',
  // Settings screen.
  settingsTitle: 'Settings',
  generalHeader: 'General',
  startingTabTitle: 'Starting tab',
  startingTabSubtitle: 'The tab the application will start on',
  interfaceGroupTitle: 'Layouts',
  soundInterfaceTitle: 'Sound layout',
  interfaceChoiceSubtitle: 'Defines how the sounds are shown',
  gridViewInterfaceTitle: 'Grid',
  listViewInterfaceTitle: 'List',
  showGridOverflowTitle: 'Show overflow on grids',
  overflowOnGridsSubtitle: 'Show the three dot overflow for sounds (grid view only)',
  multipleAudioTitle: 'Multiple playback',
  multipleAudioSubTitle: 'Allow multiple sounds to play at the same time',
  themingHeader: 'Theming',
  darkThemeTitle: 'Dark mode',
  darkModeSubtitle: 'Toggle dark mode theme',
  backgroundColourSetting: 'Background colour',
  primaryColourSetting: 'Primary colour',
  accentColourSetting: 'Accent colour',
  resetTheming: 'Restore theme defaults',
  notificationTitle: 'Set system sounds',
  notificationSubTitle: 'Show option to set a sound as a notification or ringtone',
  clearSoundsSettingsTitle: 'Clear all added system sounds',
  yourDataHeader: 'Usage',
  crashHeader: 'Report crashes',
  crashSubTitle: 'Anonymously report errors to improve app quality',
  adHeader: 'Relevant ads',
  adSubTitle: 'Show more relevant ads based on your usage',
  bannerChangeLimitReached: 'Ad change limit reached for session',
  contactUsSubTitle: 'Have questions or feedback? Talk with us!',
  privacyPolicyHeader: 'Privacy policy',
  // Questions and answers, and the other apps.
  okayButton: 'Got it',
  missingSoundsQuestion: "A sound I really wanted isn't here, what can I do?",
  missingSoundsAnswer: "Send a suggestion via the menu about what you'd like to see.",
  whyAdsQuestion: 'Why are there ads?',
  whyAdsAnswer: 'Ads help the developers get coffee each morning.',
  ourOtherAppsSublabel: 'Redirects to the appstore. Apps contains ads similar to this app.',
  maybeLaterLabel: 'Maybe later',
  // Kept in the table, shown nowhere.
  sampleText: 'Today me, and tomorrow you.',
  recordASongTitle: 'Record a sound',
  drawerAbout: 'About',
  drawerShare: 'Share this app',
  lightThemeTitle: 'Light',
  groupingInterfaceTitle: 'Grouping Layout',
  saveSoundLabel: 'Save',
  sureLabel: 'Sure',
  noLabel: 'No',
} as const satisfies Record<string, string>;

/** Every key of the English entry (the complete set of keys the app knows). */
export type EnglishKey = keyof typeof englishEntries;

// A sample second language; the localisation hook never accepts it.
const germanEntries: StringEntries = {
  sampleText: 'Heute ich, and morgen du.',
  title: 'Vorlinde Soundboard',
};

/** Language code → its entries. Built once at load and frozen, so no caller can change a text. */
export const _localizedValues: Readonly<Record<string, StringEntries>> = Object.freeze({
  en: Object.freeze(englishEntries),
  de: Object.freeze(germanEntries),
});
