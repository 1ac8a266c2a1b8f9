/**
 * The first-run dialog that asks whether ads may be personalised; it closes only through its two choices. It
 * opens with the first screen, in the light frame: its title and body are laid out as the toolkit's dialog
 * title and content are, without their code.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import type { AppStrings } from '../../intl/AppStrings';
import { AdConsentState } from '../Managers/AdConsentState';

/** The blue of the privacy link, whatever the theme. */
export const privacyLinkColour = 'rgb(33, 150, 243)';

const gap = 1;

/**
 * The toolkit's outlined button in the primary colour, on the button base the first screen already has:
 * the full button's code is no part of a first start.
 */
const ChoiceButton = styled(ButtonBase, { name: 'MuiButton', slot: 'Root' })(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '5px 15px',
  border: '1px solid',
  borderColor: theme.alpha(theme.palette.primary.main, 0.5),
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.primary.main,
  transition: theme.transitions.create(
    ['background-color', 'box-shadow', 'border-color', 'color'],
    {
      duration: theme.transitions.duration.short,
    },
  ),
  '&:hover': { textDecoration: 'none' },
  '@media (hover: hover)': {
    '&:hover': {
      borderColor: theme.palette.primary.main,
      backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    },
  },
}));

/** The toolkit's link drawn as a button, without underline, in the privacy blue. */
const privacyLinkSx = {
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: '0',
  border: '0',
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:focus-visible': { outline: 'auto' },
  textDecoration: 'none',
  fontSize: 'inherit',
  verticalAlign: 'baseline',
  color: privacyLinkColour,
} as const;

/** The id of the title, which names the dialog. */
export const consentTitleId = 'consent-dialog-title';

export interface ConsentDialogProps {
  strings: AppStrings;
  /** Closes the dialog with the choice made. */
  onChoice: (choice: AdConsentState) => void;
  /** Follows the privacy link; the dialog stays open. */
  onPrivacyLink: () => void;
}

export function ConsentDialog({ strings, onChoice, onPrivacyLink }: ConsentDialogProps) {
  const choice = (state: AdConsentState, label: string | undefined) => (
    <ChoiceButton focusRipple sx={{ textTransform: 'none' }} onClick={() => onChoice(state)}>
      {label}
    </ChoiceButton>
  );

  return (
    <>
      <Typography
        id={consentTitleId}
        variant="h6"
        component="h2"
        sx={{ px: 3, py: 2, flex: '0 0 auto', textAlign: 'center' }}
      >
        {strings.consentDialogHeader}
      </Typography>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', px: 3, pt: 0, pb: 2.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap, pb: gap, textAlign: 'center' }}>
          <Typography sx={{ fontSize: '0.625rem', fontWeight: 600 }}>
            {strings.consentSlogan}
          </Typography>
          <Typography sx={{ fontSize: '1rem', fontWeight: 700 }}>{strings.adQuestion}</Typography>
          <Typography sx={{ fontSize: '0.625rem', color: 'text.primary' }}>
            {strings.consentMoreInformation}{' '}
            <Typography
              component="button"
              type="button"
              variant="inherit"
              onClick={onPrivacyLink}
              sx={privacyLinkSx}
            >
              {strings.privacyPolicyLearnMore}
            </Typography>
          </Typography>
          {choice(AdConsentState.Personalized, strings.personalizedAdChoice)}
          {choice(AdConsentState.NonPersonalized, strings.nonpersonalizedAdChoice)}
          <Typography sx={{ fontSize: '0.625rem' }}>{strings.moreInfoBottomConsent}</Typography>
        </Box>
      </Box>
    </>
  );
}
